import { setupStore } from '../store';
import type { PublicPageSettings, PushMessage } from '../types';
import { NotificationActions } from './NotificationActions';

const palette = { banner: '#112233', text: '#fafafa' };
const message = (settings: unknown): PushMessage => ({
  notification: { title: 'Game moved', body: 'Court 3 at 10:00' },
  data: { tournament_id: '7', public_page_settings: settings as PublicPageSettings | string | undefined },
});

describe('openNotificationModal', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

  it.each([
    ['JSON text', JSON.stringify({ color_palette: palette }), { color_palette: palette }],
    ['a record', { color_palette: palette }, { color_palette: palette }],
    ['invalid JSON', '{"color_palette": ', undefined],
    ['JSON that is not a record', '"#112233"', undefined],
  ])('opens the dialog with page settings given as %s', (_case, settings, expected) => {
    const store = setupStore();
    const sent = message(settings);
    store.dispatch(NotificationActions.openNotificationModal(sent));
    const { notification } = store.getState();
    expect(notification.showNotificationModal).toBe(true);
    const shown = notification.modalData as PushMessage;
    expect(shown.notification).toEqual(sent.notification);
    expect(shown.data?.tournament_id).toBe('7');
    expect(shown.data?.public_page_settings).toEqual(expected);
    // The push client's own record is left as delivered.
    expect(sent.data?.public_page_settings).toBe(settings);
  });

  const other: PushMessage = { notification: { title: 'Hawks' }, data: { team_id: '77' } };
  type Step = (store: ReturnType<typeof setupStore>) => void;
  const banner =
    (m: PushMessage | string): Step =>
    (store) =>
      store.dispatch(NotificationActions.getNotification(m));
  const dialog =
    (m: PushMessage): Step =>
    (store) =>
      store.dispatch(NotificationActions.openNotificationModal(m));
  const closeBanner: Step = (store) => store.dispatch(NotificationActions.closeNotification());
  const closeDialog: Step = (store) => store.dispatch(NotificationActions.closeNotificationModal());

  it.each<[string, Step[], object]>([
    [
      'a message arriving over the dialog goes to the banner and leaves the dialog as it was',
      [dialog(message(undefined)), banner(other)],
      { showNotification: true, data: other, showNotificationModal: true, modalData: message(undefined) },
    ],
    [
      'closing the dialog leaves the banner its message',
      [banner('Plain text'), dialog(other), closeDialog],
      { showNotification: true, data: 'Plain text', showNotificationModal: false, modalData: null },
    ],
    [
      'closing the banner hides it, keeps its text and leaves the dialog',
      [dialog(other), banner(message(undefined)), closeBanner],
      { showNotification: false, data: message(undefined), showNotificationModal: true, modalData: other },
    ],
    [
      "a second opened message replaces the dialog's, not the banner's",
      [banner('Plain text'), dialog(message(undefined)), dialog(other)],
      { showNotification: true, data: 'Plain text', showNotificationModal: true, modalData: other },
    ],
  ])('banner and dialog hold their own records: %s', (_name, steps, expected) => {
    const store = setupStore();
    steps.forEach((step) => step(store));
    expect(store.getState().notification).toEqual(expected);
  });
});
