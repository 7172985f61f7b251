import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { DivisionSubRoutes, Routes, type RootStackParamList } from './routes';

/** Ids in an address are texts; a text of digits becomes the number the app passes itself. */
const id = (value: string): number | string => (/^\d{1,15}$/.test(value) ? Number(value) : value);
/** A division to open at once: a number, or none at all. */
const optionalId = (value: string): number | null => (/^\d{1,15}$/.test(value) ? Number(value) : null);

type Params = Record<string, unknown>;
type StateLike = { routes: { params?: object; state?: StateLike }[] };

/** Division tabs as the address writes them (the tab keys themselves are mixed case, one singular). */
const TAB_WORDS: Record<string, string> = {
  [DivisionSubRoutes.SCHEDULE]: 'schedule',
  [DivisionSubRoutes.TEAMS]: 'teams',
  [DivisionSubRoutes.STANDINGS]: 'standings',
  [DivisionSubRoutes.BRACKETS]: 'brackets',
};
const tabOfWord = (word: string): string | undefined =>
  Object.keys(TAB_WORDS).find((key) => TAB_WORDS[key] === word.toLowerCase());
const wordOfTab = (tab: string): string => TAB_WORDS[tab] ?? 'schedule';

/**
 * The only params an address shows: ids and the division's tab, plus a push message's one-shot division
 * (which the event screen replaces once used). Names, titles and records handed along with a navigation
 * stay out: each screen reads or loads them itself; so does a scanned code, which must not reach history.
 */
const ADDRESS_PARAMS = new Set([
  'tournamentId',
  'notificationDivisionId',
  'division_id',
  'currentTab',
  'venueId',
  'teamId',
  'returnTo',
]);

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * Params as an address may show them. A param the enclosing route already shows (an event's tabs hold
 * `tournamentId`) is not repeated; a nested navigation keeps its target.
 */
function addressParams(params: object | undefined, shown: Params): Params | undefined {
  if (!params) return params;
  const kept: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'state' || key === 'screen') kept[key] = value;
    else if (ADDRESS_PARAMS.has(key) && isPlain(value) && shown[key] === undefined) kept[key] = value;
  }
  const nested = (params as Params).params;
  if (nested && typeof nested === 'object') kept.params = addressParams(nested, { ...shown, ...kept });
  return kept;
}

function addressState<S extends StateLike>(state: S, shown: Params = {}): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = addressParams(route.params, shown);
      const below: Params = { ...shown, ...params };
      delete below.params;
      return { ...route, params, state: route.state ? addressState(route.state, below) : undefined };
    }),
  };
}

/**
 * One address per screen, in words, each holding the ids its screen needs; route names never show.
 * An event's tabs sit under `events/<id>`, so every tab knows its event after a reload. The web front's
 * event links ("/event/...") are not among them: those go to the link rules. (Typed loosely inside: the
 * drawer item's params type, which also carries `openDrawer`, hides its nested config from the typed map.)
 */
export const linkingScreens = {
  [Routes.HOME]: {
    screens: {
      [Routes.TOURNAMENTS]: {
        // An address deep in the events stack opens with the list beneath it, so back leads to the list.
        initialRouteName: Routes.TOURNAMENTS_LIST,
        screens: {
          [Routes.TOURNAMENTS_LIST]: '',
          [Routes.TOURNAMENT_DETAILS]: {
            path: 'events/:tournamentId',
            parse: { tournamentId: id },
            screens: {
              [Routes.TOURNAMENT_DETAILS_TAB]: {
                initialRouteName: Routes.TOURNAMENT_DETAILS_HOME,
                screens: {
                  [Routes.TOURNAMENT_DETAILS_HOME]: {
                    path: '',
                    parse: { notificationDivisionId: optionalId },
                  },
                  [Routes.VENUE_SCHEDULE]: { path: 'venues/:venueId', parse: { venueId: id } },
                  [Routes.DIVISION]: {
                    path: 'divisions/:division_id/:currentTab?',
                    parse: { division_id: id, currentTab: tabOfWord },
                    stringify: { currentTab: wordOfTab },
                  },
                  [Routes.DIVISION_TEAM_DETAILS]: { path: 'home/teams/:teamId', parse: { teamId: id } },
                },
              },
              [Routes.EXPLORE_TEAMS]: {
                initialRouteName: Routes.TOURNAMENT_TEAMS,
                screens: {
                  [Routes.TOURNAMENT_TEAMS]: 'teams',
                  [Routes.TOURNAMENT_TEAMS_TEAM_DETAILS]: { path: 'teams/:teamId', parse: { teamId: id } },
                },
              },
              [Routes.FILES_TAB]: 'files',
              [Routes.MENU_TAB]: 'share',
            },
          },
          [Routes.LOGIN]: 'login',
        },
      },
      [Routes.FOLLOWING_TEAMS_STACK]: {
        initialRouteName: Routes.FOLLOWING_TEAMS,
        screens: {
          [Routes.FOLLOWING_TEAMS]: 'following',
          [Routes.TEAM_DETAILS]: { path: 'teams/:teamId', parse: { teamId: id } },
        },
      },
    },
  },
  [Routes.VALIDATE_TRANSACTIONS]: {
    initialRouteName: Routes.QR_SCANNER,
    screens: {
      [Routes.QR_SCANNER]: 'scanner',
      [Routes.TRANSACTION_DETAILS]: 'transaction',
    },
  },
} as PathConfigMap<RootStackParamList>;

/**
 * The root address's state, as the path rules give it (linking.test.ts holds the two equal): the first
 * screen's start skips compiling every address's pattern (~70 ms at 4× CPU); other addresses pay it.
 */
const rootAddressState = () =>
  ({
    routes: [
      {
        name: Routes.HOME,
        state: {
          routes: [
            { name: Routes.TOURNAMENTS, state: { routes: [{ name: Routes.TOURNAMENTS_LIST, path: '' }] } },
          ],
        },
      },
    ],
  }) as ReturnType<typeof defaultStateFromPath>;

/**
 * The navigation tree's addresses. On web they make the browser's address, back and forward buttons and
 * reload follow the app's stacks. Phones keep link handling off until the app's own links are routed.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: linkingScreens },
  getPathFromState: (state, options) =>
    defaultPathFromState(addressState(state as unknown as StateLike) as typeof state, options),
  getStateFromPath: (path, options) =>
    path === '/' || path === '' ? rootAddressState() : defaultStateFromPath(path, options),
};

export default linking;
