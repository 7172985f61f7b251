// Route names exactly as screens, navigations and screen-view analytics use them (spaces and case included).
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ApiRecord } from '../store/types';

export const MainRoutes = {
  MY_TEAMS: 'MyTeams',
  HOME: 'Home',
  MORE: 'More',
  VALIDATE_TRANSACTIONS: 'Validate Transactions',
} as const;

/** Tab keys of the division screen; no route of the tree carries them. */
export const DivisionSubRoutes = {
  SCHEDULE: 'Schedule',
  TEAMS: 'Teams',
  STANDINGS: 'Standing',
  BRACKETS: 'Brackets',
} as const;

export const ChildRoutes = {
  PROFILE: 'Profile',
  MESSAGES: 'Messages',
  TOURNAMENTS: 'Tournaments',
  TOURNAMENTS_LIST: 'TournamentsList',
  EXPLORE_TEAMS: 'ExploreTeams',
  TOURNAMENT_TEAMS: 'TOURNAMENT_TEAMS',
  TOURNAMENT_TEAMS_TEAM_DETAILS: 'TOURNAMENT_TEAMS_TEAM_DETAILS',
  FOLLOWING_TEAMS_STACK: 'FOLLOWING_TEAMS_STACK',
  // Deliberately the same name as TOURNAMENT_TEAMS: analytics report both lists under one name.
  FOLLOWING_TEAMS: 'TOURNAMENT_TEAMS',
  TEAM_DETAILS: 'TEAM_DETAILS',
  SIGNUP: 'Signup',
  LOGIN: 'Login',
  FILES: 'Files',
  VENUES: 'Venues',
  VENUE_SCHEDULE: 'venueSchedule',
  EVENT_INFO: 'EventInfo',
  DIVISION: 'Division',
  DIVISION_TEAM_DETAILS: 'DIVISION_TEAM_DETAILS',
  TOURNAMENT_VENUE: 'TournamentVenue',
  TOURNAMENT_DETAILS: 'TournamentDetails',
  TOURNAMENT_DETAILS_HOME: 'TournamentDetailsHome',
} as const;

export const Routes = {
  ...MainRoutes,
  ...ChildRoutes,
  TOURNAMENT_DETAILS_TAB: 'TournamentDetailsTab',
  MY_TEAMS_TAB: 'MyTeamsTab',
  FILES_TAB: 'FilesTab',
  MENU_TAB: 'MenuTab',
  QR_SCANNER: 'Scanner',
  TRANSACTION_DETAILS: 'Transaction Details',
} as const;

export const HomeRoute = Routes.HOME;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/* ---------- Params of every route (records of the API are kept loose: they are held as received) ---------- */

export interface TeamDetailsParams {
  teamId: number | string;
  teamName?: string;
  title?: string;
}

export interface DivisionParams {
  division_id?: number | string;
  divisionName?: string;
  divisions?: ApiRecord[];
  publicPageSettings?: ApiRecord | null;
  subUsers?: ApiRecord[];
  upcomingDateWithMatches?: string | null;
  currentTab?: string;
  /** The schedule starts filtered to this team's games (a followed team's next game opened). */
  teamId?: number | string;
}

export interface VenueScheduleParams {
  venueId?: number | string;
  venueName?: string;
  venues?: ApiRecord[];
  publicPageSettings?: ApiRecord | null;
  subUsers?: ApiRecord[];
}

export interface TournamentDetailsHomeParams {
  tournamentId: number | string;
  notificationDivisionId?: number | null;
}

export interface LoginParams {
  redirectAfterLogin?: string;
  /** An app address to open after a login reached by address (a visitor sent here from a staff screen). */
  returnTo?: string;
}

export type EventHomeStackParamList = {
  TournamentDetailsHome: TournamentDetailsHomeParams;
  venueSchedule: VenueScheduleParams;
  Division: DivisionParams;
  DIVISION_TEAM_DETAILS: TeamDetailsParams;
};

export type ExploreTeamsStackParamList = {
  TOURNAMENT_TEAMS: { tournamentId?: number | string } | undefined;
  TOURNAMENT_TEAMS_TEAM_DETAILS: TeamDetailsParams;
};

export type TournamentDetailsTabsParamList = {
  TournamentDetailsTab: NavigatorScreenParams<EventHomeStackParamList> | undefined;
  ExploreTeams: NavigatorScreenParams<ExploreTeamsStackParamList> | undefined;
  FilesTab: undefined;
  MenuTab: undefined;
};

/** An open event's tabs carry the event's id, so every tab's address (and a reload) knows the event. */
export type TournamentDetailsParams =
  | (Partial<NavigatorScreenParams<TournamentDetailsTabsParamList>> & { tournamentId?: number | string })
  | undefined;

export type TournamentsStackParamList = {
  TournamentsList: { sport_id?: number | string; last_screen?: string } | undefined;
  TournamentDetails: TournamentDetailsParams;
  Login: LoginParams | undefined;
};

export type FollowingStackParamList = {
  TOURNAMENT_TEAMS: undefined;
  TEAM_DETAILS: TeamDetailsParams;
};

/** Drawer items also carry `openDrawer` (the drawer opens once and sets it back to false). */
export type MainDrawerParamList = {
  Tournaments:
    (Partial<NavigatorScreenParams<TournamentsStackParamList>> & { openDrawer?: boolean }) | undefined;
  FOLLOWING_TEAMS_STACK: NavigatorScreenParams<FollowingStackParamList> | undefined;
};

export type ValidateTransactionsStackParamList = {
  Scanner: undefined;
  // The code stays out of the address: a reload of the screen finds none and returns to the scanner.
  'Transaction Details': { transactionCode?: string } | undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<MainDrawerParamList> | undefined;
  'Validate Transactions': NavigatorScreenParams<ValidateTransactionsStackParamList> | undefined;
};

/* ---------- Screen props, composed outwards so `navigation` knows every enclosing navigator ---------- */

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

export type MainDrawerScreenProps<T extends keyof MainDrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<MainDrawerParamList, T>,
  RootStackScreenProps<'Home'>
>;

export type TournamentsStackScreenProps<T extends keyof TournamentsStackParamList> = CompositeScreenProps<
  StackScreenProps<TournamentsStackParamList, T>,
  MainDrawerScreenProps<'Tournaments'>
>;

export type FollowingStackScreenProps<T extends keyof FollowingStackParamList> = CompositeScreenProps<
  StackScreenProps<FollowingStackParamList, T>,
  MainDrawerScreenProps<'FOLLOWING_TEAMS_STACK'>
>;

export type TournamentDetailsTabScreenProps<T extends keyof TournamentDetailsTabsParamList> =
  CompositeScreenProps<
    BottomTabScreenProps<TournamentDetailsTabsParamList, T>,
    TournamentsStackScreenProps<'TournamentDetails'>
  >;

export type EventHomeStackScreenProps<T extends keyof EventHomeStackParamList> = CompositeScreenProps<
  StackScreenProps<EventHomeStackParamList, T>,
  TournamentDetailsTabScreenProps<'TournamentDetailsTab'>
>;

export type ExploreTeamsStackScreenProps<T extends keyof ExploreTeamsStackParamList> = CompositeScreenProps<
  StackScreenProps<ExploreTeamsStackParamList, T>,
  TournamentDetailsTabScreenProps<'ExploreTeams'>
>;

export type ValidateTransactionsStackScreenProps<T extends keyof ValidateTransactionsStackParamList> =
  CompositeScreenProps<
    StackScreenProps<ValidateTransactionsStackParamList, T>,
    RootStackScreenProps<'Validate Transactions'>
  >;

declare global {
  namespace ReactNavigation {
    // Lets untyped `useNavigation()` know the root's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
