import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { Routes, type EventHomeStackParamList } from '../../navigation/routes';
import { PoolStandings } from './PoolStandings';
import type { PoolRecord, TieBreakerRecord } from './standingsRules';

const TIE_BREAKERS: TieBreakerRecord[] = [
  { enabled: true, tie_breaker: { abbr: 'W%', name: 'win_percentage', description: 'Winning percentage' } },
  { enabled: false, tie_breaker: { abbr: 'H2H', name: 'head_to_head', description: 'Head to head' } },
  { enabled: true, tie_breaker: { abbr: 'PD', name: 'point_differential', description: 'Differential' } },
];

const pool = (): PoolRecord => ({
  id: 31,
  pool_name: 'Pool A',
  color: '#3366cc',
  standings: [
    {
      team: { id: 10001, name: 'Harbor Aces', logo_path: 'images/teams/10001.png' },
      wins: 3,
      loses: 0,
      ties: 0,
      win_percentage: 100,
      point_differential: 21,
    },
    {
      team: { id: 10002, name: 'Bay Blockers' },
      wins: 1,
      loses: 1,
      ties: 1,
      win_percentage: 50,
      head_to_head: 'W',
    },
    {
      team: { id: 10003, name: 'Pier Spikers' },
      wins: 0,
      loses: 2,
      ties: 1,
      win_percentage: 16.67,
      point_differential: -9,
    },
  ],
});

const Stack = createStackNavigator<EventHomeStackParamList>();

function renderPool(props: { pool: PoolRecord; highlightTeamId?: number; tieBreakers?: TieBreakerRecord[] }) {
  function Division({ navigation }: StackScreenProps<EventHomeStackParamList, 'Division'>) {
    return (
      <PoolStandings
        pool={props.pool}
        divisionTieBreakers={props.tieBreakers ?? TIE_BREAKERS}
        highlightTeamId={props.highlightTeamId}
        teamDetailsRoute={Routes.DIVISION_TEAM_DETAILS}
        navigation={navigation}
      />
    );
  }
  function TeamDetails({ route }: StackScreenProps<EventHomeStackParamList, 'DIVISION_TEAM_DETAILS'>) {
    return <AppText>{`team ${route.params.teamId} ${route.params.teamName}`}</AppText>;
  }
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Division" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Division" component={Division} />
        <Stack.Screen name="DIVISION_TEAM_DETAILS" component={TeamDetails} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const headerTexts = () =>
  within(screen.getByTestId('standings-figures-header'))
    .getAllByText(/.+/)
    .map((node) => node.props.children);
const figureRows = () =>
  screen.getAllByTestId('standings-figures-row').map((row) =>
    within(row)
      .getAllByTestId('standings-figure')
      .map((cell) => cell.props.children),
  );
const background = (node: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(
    typeof node.props.style === 'function' ? node.props.style({ pressed: false }) : node.props.style,
  )?.backgroundColor;

describe('PoolStandings', () => {
  test('names and figures in the order received, each figure under its own header', async () => {
    await render(renderPool({ pool: pool() }));
    expect(screen.getByText('Pool A')).toBeTruthy();
    expect(headerTexts()).toEqual(['W', 'L', 'T', 'W%', 'PD']);
    expect(figureRows()).toEqual([
      ['3', '0', '0', '100%', '21'],
      ['1', '1', '1', '50%', ''],
      ['0', '2', '1', '17%', '-9'],
    ]);
    const rows = screen.getAllByTestId('standings-team-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      [1, 'Harbor Aces'],
      [2, 'Bay Blockers'],
      [3, 'Pier Spikers'],
    ]);
  });

  test('a new record of the same pool does not add columns', async () => {
    const view = await render(renderPool({ pool: pool() }));
    await view.rerender(renderPool({ pool: pool(), tieBreakers: structuredClone(TIE_BREAKERS) }));
    await view.rerender(renderPool({ pool: pool(), tieBreakers: structuredClone(TIE_BREAKERS) }));
    expect(headerTexts()).toEqual(['W', 'L', 'T', 'W%', 'PD']);
    expect(figureRows()).toHaveLength(3);
  });

  test('the highlighted team has its own colours in both tables', async () => {
    await render(renderPool({ pool: pool(), highlightTeamId: 10002 }));
    const names = screen.getAllByTestId('standings-team-row').map(background);
    const figures = screen.getAllByTestId('standings-figures-row').map(background);
    expect(names).toEqual(['#ececec', '#a7c1d6', '#ececec']);
    expect(figures).toEqual(['#FFF', '#d9eeff', '#FFF']);
  });

  test('a pool without rows says so under its header', async () => {
    await render(renderPool({ pool: { ...pool(), standings: [] } }));
    expect(screen.getByText('Pool A')).toBeTruthy();
    expect(screen.getByText('Standings not available')).toBeTruthy();
    expect(screen.queryByTestId('standings-figures-header')).toBeNull();
  });

  test('pressing a team opens its details with its id and name', async () => {
    await render(renderPool({ pool: pool() }));
    await fireEvent.press(screen.getByRole('button', { name: 'Bay Blockers' }));
    expect(await screen.findByText('team 10002 Bay Blockers')).toBeTruthy();
  });
});
