import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { snackbar } from '../platform/snackbar';
import { SnackbarHost } from './SnackbarHost';

describe('SnackbarHost', () => {
  afterEach(async () => {
    await act(() => snackbar.hide());
    jest.useRealTimers();
  });

  it('draws the current message with its action button, which runs once and hides the bar', async () => {
    // The bar hides itself after 2 s; on a loaded machine a real clock could hide it before the press.
    jest.useFakeTimers();
    const onPress = jest.fn();
    await render(<SnackbarHost />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await act(() => snackbar.show('Authentication error. Please login.', 0, { text: 'Login', onPress }));
    expect(screen.getByText('Authentication error. Please login.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(snackbar.current()).toBeNull();
  });

  it('replaces the shown text with a newer message', async () => {
    await render(<SnackbarHost />);
    await act(() => snackbar.show('Logged in successfully!'));
    await act(() => snackbar.show('Copied to clipboard!'));
    expect(screen.queryByText('Logged in successfully!')).toBeNull();
    expect(screen.getByText('Copied to clipboard!')).toBeTruthy();
  });
});
