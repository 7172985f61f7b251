import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppText } from '../../components/AppText';
import { overrideBuildConfigForTests } from '../../config/buildConfig';
import { snackbar } from '../../platform/snackbar';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { setupStore, type AppStore } from '../../store/store';
import type { Tournament } from '../../store/types';
import FilesTabScreen, { NO_EVENT_MESSAGE } from './FilesTabScreen';
import ShareTabScreen, { COPIED_MESSAGE, COPY_FAILED_MESSAGE } from './ShareTabScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const ROOT = 'https://front.test/';
beforeAll(() => overrideBuildConfigForTests({ API_URL: ROOT }));
beforeEach(() => snackbar.hide());

const cup: Tournament = {
  id: 7,
  event_name: 'Spring  Cup 2027',
  start_date: '2027-03-03',
  end_date: '2027-03-05',
  venue: { city: 'Bayport', state: 'CA', country: 'US' },
  documents: [{ id: 1, name: 'Rules', source: 'documents/7/rules.pdf' }],
};

const Tabs = createBottomTabNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Other() {
  return <AppText>other tab</AppText>;
}

async function renderTabs(event: Tournament | null) {
  const store = setupStore();
  if (event) store.dispatch(TournamentActions.tournamentDetailSuccess({ tournament: event }));
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Other" component={Other} />
            <Tabs.Screen name="FilesTab" component={FilesTabScreen} options={{ tabBarLabel: 'Files' }} />
            <Tabs.Screen name="MenuTab" component={ShareTabScreen} options={{ tabBarLabel: 'Share' }} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

const openTab = (label: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(label) }));
const qrText = () => screen.getByTestId('share-qr-code').props.accessibilityLabel as string;

describe('Share tab', () => {
  test('the link is rebuilt on every visit, so another event shows its own', async () => {
    const store: AppStore = await renderTabs(cup);
    await openTab('Share');
    expect(qrText()).toBe(`QR code of ${ROOT}tournament/7/Spring__Cup_2027`);
    expect(screen.getByText('Bayport, CA, US')).toBeOnTheScreen();
    expect(screen.getByText('Mar 3 - 5, 2027')).toBeOnTheScreen();

    await openTab('Other');
    store.dispatch(
      TournamentActions.tournamentDetailSuccess({ tournament: { id: 8, event_name: 'Fall Open' } }),
    );
    await openTab('Share');
    expect(qrText()).toBe(`QR code of ${ROOT}tournament/8/Fall_Open`);
  });

  test('"Copy Link" copies the bare link and says so; "Share" offers the named message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderTabs(cup);
    await openTab('Share');
    const link = `${ROOT}tournament/7/Spring__Cup_2027`;
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(link);
    expect(snackbar.current()?.text).toBe(COPIED_MESSAGE);

    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith(
      { message: `Spring  Cup 2027: ${link}`, title: 'Spring  Cup 2027' },
      { subject: 'Spring  Cup 2027', dialogTitle: 'Spring  Cup 2027' },
    );
  });

  test('a refused copy says it failed instead of claiming success', async () => {
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await renderTabs(cup);
    await openTab('Share');
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    expect(snackbar.current()?.text).toBe(COPY_FAILED_MESSAGE);
  });
});

describe('Share tab with odd event records', () => {
  test.each<[string, Partial<Tournament>, 'code' | 'link']>([
    [
      'a name of 2,400 characters: the link alone, too long for a QR code',
      { event_name: 'n'.repeat(2400) },
      'link',
    ],
    [
      'a name that is a record: an empty name, the code of the bare link',
      { event_name: { en: 'Cup' } as never },
      'code',
    ],
    ['a name that is a list', { event_name: ['Cup'] as never }, 'code'],
  ])('%s', async (_name, fields, shown) => {
    await renderTabs({ ...cup, ...fields });
    await openTab('Share');
    expect(screen.queryAllByTestId('share-qr-code')).toHaveLength(shown === 'code' ? 1 : 0);
    expect(screen.queryAllByTestId('share-link-text')).toHaveLength(shown === 'link' ? 1 : 0);
    // Share and Copy Link work either way.
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(
      expect.stringMatching(new RegExp(`^${ROOT}tournament/7/`)),
    );
  });
});

test('without an open event both tabs say so, and Share offers nothing to share', async () => {
  await renderTabs(null);
  await openTab('Files');
  expect(screen.getByText(NO_EVENT_MESSAGE)).toBeOnTheScreen();
  await openTab('Share');
  expect(screen.getByText(NO_EVENT_MESSAGE)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Copy Link' })).toBeDisabled();
});

describe('Files tab', () => {
  test('an event without documents says so', async () => {
    await renderTabs({ ...cup, documents: [] });
    await openTab('Files');
    expect(screen.getByText('No documents have been added for this event')).toBeOnTheScreen();
  });

  test('"Open" hands the document address to the system only when it can open it', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderTabs(cup);
    await openTab('Files');
    await fireEvent.press(screen.getByRole('link', { name: 'Open Rules' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${ROOT}documents/7/rules.pdf`));

    canOpen.mockResolvedValue(false);
    open.mockClear();
    await fireEvent.press(screen.getByRole('link', { name: 'Open Rules' }));
    await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
    expect(open).not.toHaveBeenCalled();
  });
});
