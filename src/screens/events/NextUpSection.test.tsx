import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nextUpEntries, type NextUpTeam } from '../../store/nextUpRules';
import { setupStore } from '../../store/store';
import { nextUpTarget } from './nextUpTargets';
import { NextUpSection } from './NextUpSection';

// Tomorrow on the device, so every game is still to come whenever the test runs.
const tomorrow = new Date();
tomorrow.setDate(tomorrow.getDate() + 1);
const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;

const court = { court_name: 'Court 3', venue: { name: 'Harbor Sports Complex', latitude: 1, longitude: 2 } };
const teamWithGame = (n: number, time: string): NextUpTeam => ({
  team: { id: n, name: `Team ${n}`, tournament: { id: 1001 } },
  games: [
    {
      id: 100 + n,
      tournament_id: 1001,
      division_id: 2001,
      start_date_time: `${day} ${time}`,
      home_team_id: n,
      top: `Team ${n}`,
      away_team_id: 99,
      bottom: 'Rivals',
      court,
    },
  ],
});

const Stack = createStackNavigator();

async function renderSection(teams: NextUpTeam[]) {
  const entries = nextUpEntries(teams, Date.now());
  await render(
    <Provider store={setupStore()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="List">{() => <NextUpSection entries={entries} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('NextUpSection', () => {
  it('shows five entries soonest first until "See all", then all of them, and back', async () => {
    const times = ['15:00', '09:00', '13:00', '10:00', '16:00', '11:00', '12:00'];
    await renderSection(times.map((time, i) => teamWithGame(i + 1, time)));
    const names = () =>
      screen.getAllByTestId('next-up-entry').map((entry) => within(entry).getAllByRole('button')[0].props);
    expect(screen.getByRole('heading', { name: 'Next up' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('next-up-entry')).toHaveLength(5);
    expect(names()[0].accessibilityLabel).toMatch(/^\w{3}, \w{3} \d+ · 9:00 AM, Team 2 vs Rivals$/);

    await fireEvent.press(screen.getByRole('button', { name: 'See all (7)' }));
    expect(screen.getAllByTestId('next-up-entry')).toHaveLength(7);
    await fireEvent.press(screen.getByRole('button', { name: 'Show fewer' }));
    expect(screen.getAllByTestId('next-up-entry')).toHaveLength(5);
  });

  it('draws the place with its map control and the clash; no "See all" for a few entries', async () => {
    await renderSection([teamWithGame(1, '10:00'), teamWithGame(2, '10:30'), teamWithGame(3, '14:00')]);
    expect(screen.queryByRole('button', { name: /See all/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Map: Court 3 · Harbor Sports Complex' })).toHaveLength(3);
    expect(screen.getByText('Clash with Team 2')).toBeOnTheScreen();
    expect(screen.getByText('Clash with Team 1')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('next-up-clash')).toHaveLength(2);
  });

  it('draws nothing without entries', async () => {
    await renderSection([{ team: { id: 1, name: 'Idle' }, games: [] }]);
    expect(screen.queryByTestId('next-up')).toBeNull();
  });
});

describe('nextUpTarget', () => {
  const [entry] = nextUpEntries([teamWithGame(7, '10:00')], Date.now());
  it.each([
    ['the division schedule of the game', entry.game, '/events/1001/divisions/2001/schedule?teamId=7'],
    [
      "the team's event when the game names none",
      { ...entry.game, tournament_id: null },
      '/events/1001/divisions/2001/schedule?teamId=7',
    ],
    [
      "the team's details when the game names no division",
      { ...entry.game, division_id: undefined },
      '/teams/7',
    ],
  ])('%s', (_label, game, href) => {
    expect(nextUpTarget({ ...entry, game }).href).toBe(href);
  });
});
