import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { emptyGameMemory, observeGames } from '../store/gameMovesRules';
import { setupStore } from '../store/store';
import type { ApiRecord } from '../store/types';
import { AppText } from './AppText';
import { MovedNote } from './MovedNote';

const game = (start: string, court: string): ApiRecord => ({
  id: 7,
  tournament_id: 1001,
  formatted_start_date: start,
  court: { court_name: court, venue: { name: 'North Hall' } },
});
const before = game('2026-03-05 09:00:00', 'Court 3');
const after = game('2026-03-05 09:30:00', 'Court 5');
const NOTE = 'Moved: 9:00 AM → 9:30 AM · Court 3 → Court 5';

const Stack = createStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A schedule screen drawing the game's note, and another screen it opens. */
async function renderScreens(clearsWhenSeen: boolean) {
  const memory = observeGames(observeGames(emptyGameMemory, [before], 0), [after], 0);
  const store = setupStore({ gameMoves: { userId: '101', loaded: true, memory } });
  function Schedule({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <>
        <MovedNote match={after} clearsWhenSeen={clearsWhenSeen} />
        <MovedNote match={before} />
        <Pressable onPress={() => navigation.navigate('Other')}>
          <AppText>open other</AppText>
        </Pressable>
      </>
    );
  }
  function Other({ navigation }: { navigation: { goBack: () => void } }) {
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <AppText>go back</AppText>
      </Pressable>
    );
  }
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Schedule" component={Schedule as never} />
            <Stack.Screen name="Other" component={Other as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

describe('MovedNote', () => {
  it('stays up while its screen is open, and is gone once the screen was left', async () => {
    const store = await renderScreens(true);
    // Only the record that draws the new place carries the note.
    expect(screen.getAllByTestId('moved-note')).toHaveLength(1);
    expect(screen.getByText(NOTE)).toBeTruthy();
    await fireEvent.press(screen.getByText('open other'));
    await fireEvent.press(screen.getByText('go back'));
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(store.getState().gameMoves.memory.games['7']).toEqual({
      event: '1001',
      shown: { start: '2026-03-05 09:30', court: 'Court 5', venue: 'North Hall' },
    });
  });

  it('where it only points to the game, leaving does not count as seeing it', async () => {
    await renderScreens(false);
    await fireEvent.press(screen.getByText('open other'));
    await fireEvent.press(screen.getByText('go back'));
    expect(screen.getByText(NOTE)).toBeTruthy();
  });
});
