import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogQueue, showAlert } from '../platform/dialog';
import { alertDialog } from './alertDialog';
import { DialogHost } from './DialogHost';

// The browser build's dialog adapter: the in-app modal this host draws.
jest.mock('../platform/dialog', () => jest.requireActual('../platform/dialog.web'));

afterEach(() => {
  for (const dialog of dialogQueue?.getSnapshot() ?? []) dialogQueue?.close(dialog.id);
});

const open = async (fn: () => void) => {
  await act(async () => fn());
};

describe('DialogHost with the in-app dialogs of the web build', () => {
  test('the confirmation ignores taps outside and the back key; OK closes it and runs the action', async () => {
    const onOk = jest.fn();
    await render(<DialogHost />);
    await open(() => alertDialog('Delete Account', 'Are you sure?', onOk));

    expect(screen.getByText('Delete Account')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancel', 'OK']);

    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await fireEvent(screen.getByTestId('dialog-backdrop').parent!, 'requestClose');
    expect(screen.getByText('Delete Account')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete Account')).toBeNull();
  });

  test('Cancel closes without running the action', async () => {
    const onOk = jest.fn();
    await render(<DialogHost />);
    await open(() => alertDialog('Delete set', 'Delete this set?', onOk));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete set')).toBeNull();
  });

  test('a cancelable alert closes from outside and by the back key; one without buttons gets OK; dialogs queue', async () => {
    await render(<DialogHost />);
    await open(() => {
      showAlert('Zarvento', 'First', undefined, { cancelable: true });
      showAlert('Zarvento', 'Second');
      showAlert('Zarvento', 'Third', [{ text: 'Close' }], { cancelable: true });
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);

    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Second')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Second')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Third')).toBeTruthy();
    await fireEvent(screen.getByTestId('dialog-backdrop').parent!, 'requestClose');
    expect(screen.toJSON()).toBeNull();
  });
});
