import { fireEvent, render, screen } from '@testing-library/react-native';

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

  test('draws nothing while hidden', async () => {
    await render(<ErrorModal show={false} type="connection" closeModal={() => undefined} />);
    expect(screen.queryByText(NO_CONNECTION_MESSAGE)).toBeNull();
  });
});

describe('errorModalType', () => {
  test.each([
    [new TypeError('Network request failed'), 'connection'],
    ['TypeError: Network request failed', 'connection'],
    [new Error('Network request failed'), 'general'],
    [new Error('Request failed with status code 500'), 'general'],
    ['Event not found', 'general'],
    [null, 'general'],
    [undefined, 'general'],
  ])('%p → %s', (error, type) => {
    expect(errorModalType(error)).toBe(type);
  });
});
