import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { Routes, type RootStackParamList } from './routes';

/** Ids in an address are texts; a text of digits becomes the number the app passes itself. */
const id = (value: string): number | string => (/^\d{1,15}$/.test(value) ? Number(value) : value);
/** A division to open at once: a number, or none at all. */
const optionalId = (value: string): number | null => (/^\d{1,15}$/.test(value) ? Number(value) : null);

type Params = Record<string, unknown>;
type StateLike = { routes: { params?: object; state?: StateLike }[] };

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * Params as an address may show them: texts, numbers and flags. Records handed along with a navigation
 * (an event's divisions, venues, staff) stay out of the address; a nested navigation keeps its target.
 */
function addressParams(params: object | undefined): Params | undefined {
  if (!params) return params;
  const kept: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'params' && value && typeof value === 'object') kept.params = addressParams(value);
    else if (key === 'state') kept.state = value;
    else if (isPlain(value)) kept[key] = value;
  }
  return kept;
}

function addressState<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? addressState(route.state) : undefined,
    })),
  };
}

/**
 * One address per screen; route names stay as they are. (Typed loosely inside: the drawer item's params
 * type, which also carries `openDrawer`, hides its nested config from the typed map.)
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
            screens: {
              [Routes.TOURNAMENT_DETAILS_TAB]: {
                screens: {
                  [Routes.TOURNAMENT_DETAILS_HOME]: {
                    path: 'event/:tournamentId',
                    parse: { tournamentId: id, notificationDivisionId: optionalId },
                  },
                  [Routes.VENUE_SCHEDULE]: { path: 'venue/:venueId', parse: { venueId: id } },
                  [Routes.DIVISION]: { path: 'division/:division_id', parse: { division_id: id } },
                  [Routes.DIVISION_TEAM_DETAILS]: { path: 'division-team/:teamId', parse: { teamId: id } },
                },
              },
              [Routes.EXPLORE_TEAMS]: {
                screens: {
                  [Routes.TOURNAMENT_TEAMS]: { path: 'event-teams', parse: { tournamentId: id } },
                  [Routes.TOURNAMENT_TEAMS_TEAM_DETAILS]: {
                    path: 'event-teams/:teamId',
                    parse: { teamId: id },
                  },
                },
              },
              [Routes.FILES_TAB]: 'event-files',
              [Routes.MENU_TAB]: 'event-share',
            },
          },
          [Routes.LOGIN]: 'login',
        },
      },
      [Routes.FOLLOWING_TEAMS_STACK]: {
        initialRouteName: Routes.FOLLOWING_TEAMS,
        screens: {
          [Routes.FOLLOWING_TEAMS]: 'following',
          [Routes.TEAM_DETAILS]: { path: 'team/:teamId', parse: { teamId: id } },
        },
      },
    },
  },
  [Routes.VALIDATE_TRANSACTIONS]: {
    initialRouteName: Routes.QR_SCANNER,
    screens: {
      [Routes.QR_SCANNER]: 'scanner',
      [Routes.TRANSACTION_DETAILS]: 'transaction/:transactionCode',
    },
  },
} as PathConfigMap<RootStackParamList>;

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
  getStateFromPath: defaultStateFromPath,
};

export default linking;
