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
    const shown = notification.data as PushMessage;
    expect(shown.notification).toEqual(sent.notification);
    expect(shown.data?.tournament_id).toBe('7');
    expect(shown.data?.public_page_settings).toEqual(expected);
    // The push client's own record is left as delivered.
    expect(sent.data?.public_page_settings).toBe(settings);
  });

  it('shares the banner text with the dialog: closing the dialog empties it, closing the banner keeps it', () => {
    const store = setupStore();
    store.dispatch(NotificationActions.getNotification(message(undefined)));
    store.dispatch(NotificationActions.closeNotification());
    expect(store.getState().notification).toMatchObject({
      showNotification: false,
      data: message(undefined),
    });
    store.dispatch(NotificationActions.getNotification('Plain text'));
    store.dispatch(NotificationActions.closeNotificationModal());
    expect(store.getState().notification).toEqual({
      showNotification: true,
      showNotificationModal: false,
      data: null,
    });
  });
});
