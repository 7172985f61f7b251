import { fireEvent, render, screen } from '@testing-library/react-native';

import { argonTheme } from '../../components/argonTheme';
import { withFailureKind, type FailureKind } from '../../store/failures';
import { ErrorModal, errorModalType, GENERAL_ERROR_MESSAGE, NO_CONNECTION_MESSAGE } from './ErrorModal';

describe('ErrorModal', () => {
  test.each([
    ['connection', NO_CONNECTION_MESSAGE, true],
    ['general', GENERAL_ERROR_MESSAGE, false],
    ['anything else', GENERAL_ERROR_MESSAGE, false],
  ])('%s variant shows its text (symbol: %s)', async (type, text, symbol) => {
    await render(<ErrorModal show type={type} closeModal={() => undefined} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('no-network-symbol') !== null).toBe(symbol);
    expect(screen.queryByText('Go back')).toBeNull();
  });

  test('a tap anywhere closes it, also without a button; "Go back" closes it too', async () => {
    const closeModal = jest.fn();
    const { rerender } = await render(<ErrorModal show type="general" closeModal={closeModal} />);
    await fireEvent.press(screen.getByTestId('error-modal'));
    expect(closeModal).toHaveBeenCalledTimes(1);

    await rerender(<ErrorModal show type="general" showButton closeModal={closeModal} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(closeModal).toHaveBeenCalledTimes(2);
  });

  test('"Go back" is white on the primary blue', async () => {
    await render(<ErrorModal show type="general" showButton closeModal={() => undefined} />);
    expect(screen.getByText('Go back')).toHaveStyle({ color: argonTheme.COLORS.WHITE });
  });

  test('draws nothing while hidden', async () => {
    await render(<ErrorModal show={false} type="connection" closeModal={() => undefined} />);
    expect(screen.queryByText(NO_CONNECTION_MESSAGE)).toBeNull();
  });
});

describe('errorModalType', () => {
  const failed = (kind: FailureKind, text: string) => withFailureKind(new Error(text), kind);

  // Decided by the failure's kind: the same text from a service's refusal is a general error.
  test.each([
    [failed('no-answer', 'Network request failed'), 'connection'],
    [failed('status', 'Request failed with status code 500'), 'general'],
    [failed('malformed', 'Malformed answer from the service'), 'general'],
    [new TypeError('Network request failed'), 'general'],
    ['TypeError: Network request failed', 'general'],
    ['Event not found', 'general'],
    [null, 'general'],
    [undefined, 'general'],
  ])('%p → %s', (error, type) => {
    expect(errorModalType(error)).toBe(type);
  });
});
