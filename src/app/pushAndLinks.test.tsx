import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSimulator } from '../../jest/simulator';
import { Routes } from '../navigation/routes';
import { INVALID_EVENT_LINK_TEXT, LINK_NOT_SUPPORTED_TEXT } from '../navigation/handleRedirectToTournament';
import type { Links } from '../platform/links';
import type { PushTestSeam } from '../platform/messaging';
import * as openUrlModule from '../platform/openUrl';
import { navigationRef } from '../navigation/navigationRef';
import { renderApp, setCurrentAppState } from './renderApp';

useSimulator();

const push = () => (globalThis as { __ZV_PUSH__?: PushTestSeam }).__ZV_PUSH__!;
const deliver = async (message: Record<string, unknown>, how: 'foreground' | 'opened' | 'background') => {
  await act(async () => push().deliver(message, how));
};
const current = () => navigationRef.getCurrentRoute();
const hidden = { includeHiddenElements: true };
const bannerShown = () => screen.getByTestId('in-app-banner', hidden).props.pointerEvents === 'box-none';

const EVENT_MESSAGE = {
  notification: { title: 'Schedule change', body: 'Court 3 starts at 10:00' },
  data: {
    tournament_id: '5',
    division_id: '12',
    event_logo: 'http://127.0.0.1/logo.png',
    public_page_settings: JSON.stringify({ color_palette: { banner: '#aa2200', text: '#ffffff' } }),
  },
};

/** A link source that reports `initial` at start and lets the test open later links. */
function fakeLinks(initial: string | null, canOpen = true, initialLinkIsPageAddress = false) {
  let listener: ((url: string) => void) | undefined;
  const links: Links = {
    getInitialLink: async () => initial,
    initialLinkIsPageAddress,
    onLink: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
    canOpen: async () => canOpen,
  };
  return { links, open: (url: string) => act(async () => listener?.(url)) };
}

beforeEach(() => {
  setCurrentAppState('active');
  jest.restoreAllMocks();
});

describe('push messages', () => {
  test('a foreground message shows the banner; a tap on its texts opens the event with the division', async () => {
    const { store } = await renderApp();
    await deliver(EVENT_MESSAGE, 'foreground');
    expect(screen.getByText('Schedule change')).toBeOnTheScreen();
    expect(screen.getByText('Court 3 starts at 10:00')).toBeOnTheScreen();
    expect(bannerShown()).toBe(true);

    await fireEvent.press(screen.getByTestId('in-app-banner-texts'));
    expect(current()).toMatchObject({
      name: Routes.TOURNAMENT_DETAILS_HOME,
      params: { tournamentId: '5', notificationDivisionId: 12 },
    });
    expect(store.getState().notification).toMatchObject({
      showNotification: false,
      showNotificationModal: false,
    });
  });

  test('the close mark hides the banner without navigating', async () => {
    await renderApp();
    await deliver(EVENT_MESSAGE, 'foreground');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(bannerShown()).toBe(false);
    expect(current()?.name).toBe(Routes.TOURNAMENTS_LIST);
  });

  test('a tap that brings the app back shows the dialog in the event colours; "No, thanks" closes it', async () => {
    const { store } = await renderApp();
    await deliver(EVENT_MESSAGE, 'background');
    expect(screen.getByText('SCHEDULE CHANGE')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByTestId('message-dialog-header')).toHaveStyle({ backgroundColor: '#aa2200' });
    await fireEvent.press(screen.getByRole('button', { name: 'No, thanks' }));
    expect(store.getState().notification).toMatchObject({ showNotificationModal: false, modalData: null });
    expect(current()?.name).toBe(Routes.TOURNAMENTS_LIST);
  });

  const TEAM_MESSAGE = { notification: { title: 'Hawks', body: 'Next game' }, data: { team_id: '77' } };

  test.each([
    ['"See details" opens the dialog\'s own message', 'See details', Routes.TOURNAMENT_DETAILS_HOME],
    ['"No, thanks" leaves the banner with its message', 'No, thanks', Routes.TOURNAMENTS_LIST],
  ])(
    'a message arriving over an open dialog goes to the banner and leaves the dialog: %s',
    async (_name, button, route) => {
      const { store } = await renderApp();
      await deliver(EVENT_MESSAGE, 'background');
      await deliver(TEAM_MESSAGE, 'foreground');
      expect(screen.getByText('SCHEDULE CHANGE')).toBeOnTheScreen();
      expect(screen.getByText('Court 3 starts at 10:00')).toBeOnTheScreen();
      expect(bannerShown()).toBe(true);
      expect(screen.getByText('Hawks', hidden)).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(current()?.name).toBe(route);
      expect(store.getState().notification.showNotificationModal).toBe(false);
      if (button === 'No, thanks') {
        // Nothing empty stays: the banner still holds its own message.
        expect(bannerShown()).toBe(true);
        expect(screen.getByText('Hawks')).toBeOnTheScreen();
        expect(screen.getByText('Next game')).toBeOnTheScreen();
      }
    },
  );

  test('"See details" routes the message: a team message opens team details in the Following item', async () => {
    await renderApp();
    await deliver({ notification: { title: 'Hawks', body: 'Next game' }, data: { team_id: '77' } }, 'opened');
    await fireEvent.press(screen.getByRole('button', { name: 'See details' }));
    expect(current()).toMatchObject({ name: Routes.TEAM_DETAILS, params: { teamId: '77' } });
  });

  test.each([
    ['no data', { notification: { title: 'Hi', body: 'There' } }],
    [
      'an id that is not a number',
      { notification: { title: 'Hi' }, data: { tournament_id: '5/../../admin' } },
    ],
    [
      'a palette that is not JSON',
      { notification: { title: 'Hi' }, data: { public_page_settings: '{oops' } },
    ],
  ])('a message with %s only closes the dialog', async (_label, message) => {
    const { store } = await renderApp();
    await deliver(message, 'background');
    await fireEvent.press(screen.getByRole('button', { name: 'See details' }));
    expect(store.getState().notification.showNotificationModal).toBe(false);
    expect(current()?.name).toBe(Routes.TOURNAMENTS_LIST);
  });
});

test('deliveries that are not message records show nothing', async () => {
  const { store } = await renderApp();
  for (const odd of [null, 'text', 42, ['x']]) {
    await act(async () => push().deliver(odd as never, 'foreground'));
    await act(async () => push().deliver(odd as never, 'background'));
  }
  expect(store.getState().notification).toMatchObject({ showNotification: false, data: null });
  expect(store.getState().notification.showNotificationModal).toBeFalsy();
});

describe('links', () => {
  test('the link that started the app opens its event once the navigator exists', async () => {
    const { links } = fakeLinks('https://web.test/event/cup/tournament/123/Cup');
    await renderApp(undefined, { container: { pushAndLinks: { links } } });
    await waitFor(() =>
      expect(current()).toMatchObject({
        name: Routes.TOURNAMENT_DETAILS_HOME,
        params: { tournamentId: '123' },
      }),
    );
  });

  test('later links: an event link without a number, and a foreign link that goes to the browser', async () => {
    const opened = jest.spyOn(openUrlModule, 'openUrl').mockResolvedValue(true);
    const source = fakeLinks(null);
    const { store } = await renderApp(undefined, { container: { pushAndLinks: { links: source.links } } });
    await source.open('https://web.test/event/cup');
    await waitFor(() => expect(store.getState().notification.data).toBe(INVALID_EVENT_LINK_TEXT));
    expect(screen.getByText(INVALID_EVENT_LINK_TEXT)).toBeOnTheScreen();

    await source.open('https://web.test/shop/12');
    await waitFor(() => expect(store.getState().notification.data).toBe(LINK_NOT_SUPPORTED_TEXT));
    expect(opened).toHaveBeenCalledWith('https://web.test/shop/12');
    expect(current()?.name).toBe(Routes.TOURNAMENTS_LIST);
  });

  test('a link the system cannot open is ignored without a message', async () => {
    const source = fakeLinks('https://web.test/event/cup/tournament/123/', false);
    const { store } = await renderApp(undefined, { container: { pushAndLinks: { links: source.links } } });
    await source.open('https://web.test/other');
    expect(store.getState().notification.showNotification).toBe(false);
    expect(current()?.name).toBe(Routes.TOURNAMENTS_LIST);
  });

  test.each([
    ["an app screen's own address", 'http://web.test/events/1001/files', null],
    ['the root', 'http://web.test/', null],
    ['a web-front event address', 'http://web.test/event/cup/tournament/7/Cup', '7'],
  ])('web: the page address as the starting link, %s', async (_label, href, opened) => {
    const { links } = fakeLinks(href, true, true);
    const { store } = await renderApp(undefined, { container: { pushAndLinks: { links } } });
    if (opened) {
      await waitFor(() => expect(current()).toMatchObject({ params: { tournamentId: opened } }));
    } else {
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(current()?.name).toBe(Routes.TOURNAMENTS_LIST);
    }
    expect(store.getState().notification.showNotification).toBe(false);
  });
});
