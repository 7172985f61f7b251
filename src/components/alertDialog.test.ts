import { Alert, type AlertButton } from 'react-native';

import { alertDialog } from './alertDialog';

describe('alertDialog on phones', () => {
  test('opens a system alert only its Cancel and OK buttons close', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onOk = jest.fn();
    alertDialog('Delete Account', 'Are you sure?', onOk);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Delete Account', 'Are you sure?', { cancelable: false }]);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);

    const [cancel, ok] = buttons as AlertButton[];
    cancel.onPress?.();
    expect(onOk).not.toHaveBeenCalled();
    ok.onPress?.();
    expect(onOk).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
