import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { useReportHeader } from '../../components/screenHeaderInset';
import type { CrashReportHandle } from '../../platform/telemetryTypes';
import { CrashlyticsActions } from '../../store/actions/CrashlyticsActions';
import { setupStore } from '../../store/store';
import { ScreenFrame } from './ScreenFrame';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Header() {
  return <View testID="own-header" onLayout={useReportHeader()} />;
}

let broken = true;
function Fragile() {
  if (broken) return <AppText>{{ odd: 'record' } as unknown as string}</AppText>;
  return <AppText>drawn</AppText>;
}

function setup(name = 'Division', busy = false) {
  const base = setupStore().getState();
  const store = setupStore({ division: { ...base.division, isLoading: busy } });
  const errors: string[] = [];
  const handle: CrashReportHandle = {
    setAttribute: async () => undefined,
    log: () => undefined,
    recordError: (error, label) => errors.push(`${label}: ${error.message.slice(0, 20)}`),
  };
  store.dispatch(CrashlyticsActions.setInstance(handle));
  const navigation = {
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
  return { store, errors, navigation, name };
}

async function draw({ store, navigation, name }: ReturnType<typeof setup>, child: React.ReactNode) {
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <ScreenFrame name={name} navigation={navigation}>
            {child}
          </ScreenFrame>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

describe('screen frame', () => {
  beforeEach(() => {
    broken = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('a screen that cannot be drawn says so in its place, reports it, and draws again on "Try again"', async () => {
    const frame = setup();
    await draw(frame, <Fragile />);
    expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
    expect(frame.errors).toEqual([expect.stringMatching(/^screen Division: /)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(frame.navigation.goBack).toHaveBeenCalledTimes(1);
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
  });

  test.each([
    ['TournamentsList', true],
    ['Division', false],
  ])('on %s the failure keeps the menu bar: %s', async (name, menu) => {
    const frame = setup(name);
    await draw(frame, <Fragile />);
    expect(screen.queryAllByRole('button', { name: 'Open menu' })).toHaveLength(menu ? 1 : 0);
  });

  test("the loading veil covers the content below the screen's own header only", async () => {
    const frame = setup('Division', true);
    await draw(frame, <Header />);
    await fireEvent(screen.getByTestId('own-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 48 } },
    });
    const veil = StyleSheet.flatten(screen.getByLabelText('Loading').props.style);
    expect(veil).toMatchObject({ position: 'absolute', top: 48, left: 0, right: 0, bottom: 0 });
    expect(veil.width).toBeUndefined();
  });
});
