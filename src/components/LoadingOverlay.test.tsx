import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  test.each([[undefined], ['Updating']])('draws nothing while not loading (text %p)', async (text) => {
    await render(<LoadingOverlay loading={false} text={text} />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    [undefined, 'Loading...'],
    ['Updating', 'Updating...'],
  ])('text %p reads %p', async (text, shown) => {
    await render(<LoadingOverlay loading text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('covers the whole window and a little more, above everything', async () => {
    await render(<LoadingOverlay loading />);
    const { width, height } = Dimensions.get('window');
    const cover = StyleSheet.flatten(screen.getByLabelText('Loading').props.style);
    expect(cover).toMatchObject({ position: 'absolute', top: 0, width, height: height + 20 });
    expect(cover.zIndex).toBeGreaterThan(0);
  });
});
