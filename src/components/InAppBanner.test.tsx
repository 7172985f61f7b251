import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { InAppBanner } from './InAppBanner';

const hidden = { includeHiddenElements: true };
const band = () => screen.getByTestId('banner', hidden);
const row = () => screen.getByTestId('banner-row', hidden);
const measure = async (height: number) => {
  await fireEvent(row(), 'layout', { nativeEvent: { layout: { height } } });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InAppBanner', () => {
  test('shows and hides, telling the space it takes', async () => {
    const distance = jest.fn();
    const view = await render(
      <InAppBanner testID="banner" message="Hello" bottom={8} distanceCallback={distance} />,
    );
    expect(distance).toHaveBeenLastCalledWith(8);
    expect(band().props.pointerEvents).toBe('none');

    await view.rerender(
      <InAppBanner testID="banner" visible message="Hello" bottom={8} distanceCallback={distance} />,
    );
    await measure(50);
    expect(distance).toHaveBeenLastCalledWith(58);
    expect(band().props.pointerEvents).toBe('box-none');
    await act(async () => jest.advanceTimersByTime(300));
    expect(band()).toHaveStyle({ height: 50 });

    await view.rerender(
      <InAppBanner testID="banner" message="Hello" bottom={8} distanceCallback={distance} />,
    );
    expect(distance).toHaveBeenLastCalledWith(8);
    await act(async () => jest.advanceTimersByTime(300));
    expect(band()).toHaveStyle({ height: 0 });
  });

  test('hidden, and once slid out, it is out of the layout, the tab order and the accessibility tree', async () => {
    const view = await render(
      <InAppBanner testID="banner" message="Hello" action="Undo" actionHandler={jest.fn()} />,
    );
    expect(band()).toHaveStyle({ display: 'none' });
    expect(screen.queryByRole('button')).toBeNull();

    await view.rerender(
      <InAppBanner testID="banner" visible message="Hello" action="Undo" actionHandler={jest.fn()} />,
    );
    expect(band()).not.toHaveStyle({ display: 'none' });
    expect(screen.getByRole('button', { name: 'UNDO' })).toBeTruthy();

    await view.rerender(
      <InAppBanner testID="banner" message="Hello" action="Undo" actionHandler={jest.fn()} />,
    );
    // Hidden at once for screen readers; out of the layout when the slide has ended.
    expect(screen.queryByRole('button')).toBeNull();
    expect(band()).not.toHaveStyle({ display: 'none' });
    await act(async () => jest.advanceTimersByTime(300));
    expect(band()).toHaveStyle({ display: 'none' });
  });

  test('hides itself after the auto-hide time, and again at the next showing', async () => {
    const distance = jest.fn();
    const props = { testID: 'banner', message: 'Saved', autoHidingTime: 1000, distanceCallback: distance };
    const view = await render(<InAppBanner {...props} visible />);
    await measure(40);
    expect(distance).toHaveBeenLastCalledWith(40);
    await act(async () => jest.advanceTimersByTime(999));
    expect(band().props.pointerEvents).toBe('box-none');
    await act(async () => jest.advanceTimersByTime(1));
    expect(distance).toHaveBeenLastCalledWith(0);
    expect(band().props.pointerEvents).toBe('none');

    await view.rerender(<InAppBanner {...props} visible={false} />);
    await view.rerender(<InAppBanner {...props} visible />);
    expect(band().props.pointerEvents).toBe('box-none');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(band().props.pointerEvents).toBe('none');
  });

  test('draws a text action upper-cased only with a handler; content is drawn unchanged', async () => {
    const onAction = jest.fn();
    const view = await render(
      <InAppBanner
        visible
        message={<AppText>Custom content</AppText>}
        action="undo"
        actionHandler={onAction}
      />,
    );
    expect(screen.getByText('Custom content')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'UNDO' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    await view.rerender(<InAppBanner visible message="Plain" action="undo" />);
    expect(screen.queryByText('UNDO')).toBeNull();
  });
});
