import type * as T from './actionTypes';
import type {
  ApiRecord,
  BracketsPage,
  Id,
  MatchSaveAnswer,
  PushMessage,
  SchedulePage,
  Sport,
  StandingsPage,
  StoreError,
  SubUser,
  Team,
  TeamDetailsContent,
  TournamentDetailsContent,
  TournamentsPage,
  User,
  GlobalMessageContent,
} from './types';
import type { DivisionList } from './reducers/divisionReducer';
import type { ListRequest } from './listStatus';
import type { AnalyticsHandle, CrashReportHandle } from '../platform/telemetryTypes';
import type { OutboxEntry } from './outboxRules';
import type { Settled } from './reducers/outboxReducer';
import type { GameReminder } from './remindersRules';
import type { ReminderPermission } from '../services/reminderStore';
import type { GameMemory, GamePlace } from './gameMovesRules';

/** Every plain action record the slices handle. */
export type StoreAction =
  // events list
  | { type: typeof T.IS_LOADING }
  | { type: typeof T.IS_UPDATING }
  | { type: typeof T.IS_SUCCESS; data: TournamentsPage }
  | { type: typeof T.HAS_ERROR; error: StoreError }
  | { type: typeof T.CLEAR_ERROR }
  // event details
  | { type: typeof T.TOURNAMENT_DETAIL_IS_LOADING; isLoading: boolean }
  | { type: typeof T.TOURNAMENT_DETAIL_IS_UPDATING; isUpdating: boolean }
  | { type: typeof T.TOURNAMENT_DETAIL_IS_SUCCESS; data: TournamentDetailsContent }
  | { type: typeof T.TOURNAMENT_DETAIL_CLEAR_DATA; data?: unknown }
  | { type: typeof T.TOURNAMENT_DETAIL_SET_SUBUSERS; data: SubUser[] }
  | { type: typeof T.TOURNAMENT_DETAIL_UPDATE_FAVORITE_STATUS; tournamentId: Id; isFavorite: boolean }
  | { type: typeof T.TOURNAMENT_DETAIL_UPDATE_TEAM_FOLLOW_STATUS; teamId: Id }
  | { type: typeof T.TOURNAMENT_DETAIL_HAS_ERROR; error: StoreError }
  // sports
  | { type: typeof T.SPORTS_IS_LOADING }
  | { type: typeof T.SPORTS_IS_SUCCESS; data: Sport[] }
  | { type: typeof T.SPORTS_HAS_ERROR; error: StoreError }
  // division: records a request dispatches name its list and carry the request they answer
  | { type: typeof T.DIVISION_IS_LOADING; list?: DivisionList; request?: ListRequest }
  | { type: typeof T.DIVISION_SELECTED_DIVISION_CHANGED; data: Id | null }
  | { type: typeof T.DIVISION_SET_SCHEDULE; data: SchedulePage; request?: ListRequest }
  | { type: typeof T.DIVISION_ADD_MATCHES; data: SchedulePage; request?: ListRequest }
  | { type: typeof T.DIVISION_SET_STANDINGS; data: StandingsPage; request?: ListRequest }
  | { type: typeof T.DIVISION_ADD_STANDINGS; data: StandingsPage; request?: ListRequest }
  | { type: typeof T.DIVISION_SET_BRACKETS; data: BracketsPage; request?: ListRequest }
  | { type: typeof T.DIVISION_ADD_BRACKETS; data: BracketsPage; request?: ListRequest }
  | { type: typeof T.DIVISION_REMOVE_DATA; data?: unknown }
  | { type: typeof T.DIVISION_HAS_ERROR; error: StoreError; list?: DivisionList; request?: ListRequest }
  | { type: typeof T.DIVISION_SET_SHOULD_RELOADING_SCHEDULE; data: boolean }
  // venue schedule
  | { type: typeof T.VENUE_MATCHES_IS_LOADING; request?: ListRequest }
  | { type: typeof T.VENUE_MATCHES_IS_SUCCESS; data: SchedulePage; request?: ListRequest }
  | { type: typeof T.VENUE_MATCHES_ADD_MATCHES; data: SchedulePage; request?: ListRequest }
  | { type: typeof T.VENUE_MATCHES_SET_TEAMS_AND_DATES; data: SchedulePage; request?: ListRequest }
  | { type: typeof T.VENUE_MATCHES_SELECTED_VENUE_ID; data: Id | null }
  | { type: typeof T.VENUE_MATCHES_REMOVE_DATA }
  | { type: typeof T.VENUE_MATCHES_HAS_ERROR; error: StoreError; request?: ListRequest }
  // team: a details request names its team; a follow change names none
  | { type: typeof T.TEAM_IS_LOADING; teamId?: Id }
  | { type: typeof T.TEAM_IS_UPDATING; isUpdating: boolean }
  | { type: typeof T.TEAM_END_LOADING }
  | { type: typeof T.TEAM_IS_SUCCESS; data: TeamDetailsContent; teamId?: Id }
  | { type: typeof T.TEAM_HAS_ERROR; error: StoreError; teamId?: Id }
  | { type: typeof T.TEAM_DETAILS_LEFT; teamId: Id }
  | { type: typeof T.TEAM_FOLLOW_STATUS; teamId: Id; followed: boolean }
  // user
  | { type: typeof T.USER_IS_LOADING; isLoading: boolean }
  | { type: typeof T.USER_IS_UPDATING; isUpdating: boolean }
  | { type: typeof T.SET_USER_DATA; data: User }
  | { type: typeof T.REMOVE_USER_DATA }
  | { type: typeof T.SET_USER_FOLLOWED_TEAMS; data: Team[]; askedAt?: number }
  | { type: typeof T.REMOVE_USER_FOLLOWED_TEAM; teamId: Id }
  | { type: typeof T.ERROR_MESSAGE; errorMessage: StoreError; followedTeams?: boolean }
  | { type: typeof T.IS_LOGGED; isLogged: boolean }
  | { type: typeof T.LOGIN_HAS_ERROR; hasError: boolean }
  | { type: typeof T.LOGIN_IS_LOADING; isLoading: boolean }
  // match
  | { type: typeof T.MATCH_IS_LOADING }
  | { type: typeof T.MATCH_UPDATE_SUCCESS; data: MatchSaveAnswer }
  | { type: typeof T.MATCH_SET_UPDATE_SUCCESS; data: MatchSaveAnswer }
  | { type: typeof T.MATCH_HAS_ERROR; error: StoreError }
  // live refresh
  | { type: typeof T.MATCH_EDITOR_SHOWN; shown: boolean }
  | { type: typeof T.DIVISION_REFRESH_MATCHES; data: SchedulePage }
  | { type: typeof T.DIVISION_REFRESH_STANDINGS; data: StandingsPage }
  | { type: typeof T.VENUE_MATCHES_REFRESH_MATCHES; data: SchedulePage }
  | { type: typeof T.TEAM_REFRESH_DETAILS; data: TeamDetailsContent }
  // next up: each record names the user it is for; `followed` lists every team followed when asked
  | { type: typeof T.NEXT_UP_TEAMS_ASKED; userId: string; teamIds: string[]; followed: string[] }
  | {
      type: typeof T.NEXT_UP_TEAM_LOADED;
      userId: string;
      teamKey: string;
      data: TeamDetailsContent;
      at: number;
      askedAt: number;
    }
  | { type: typeof T.NEXT_UP_TEAM_FAILED; userId: string; teamKey: string }
  // outbox
  | { type: typeof T.OUTBOX_SET_ENTRIES; entries: OutboxEntry[] }
  | { type: typeof T.OUTBOX_IS_SENDING; isSending: boolean }
  | { type: typeof T.OUTBOX_SETTLED; key: string; settled: Settled }
  // game reminders
  | {
      type: typeof T.REMINDERS_LOADED;
      userId: string | null;
      reminders: Record<string, GameReminder>;
      /** Read again after another tab changed them: they replace the ones held. */
      replace?: boolean;
    }
  | { type: typeof T.REMINDER_SET; reminder: GameReminder; now: number }
  | { type: typeof T.REMINDER_REMOVED; gameId: string }
  | { type: typeof T.REMINDERS_TEAMS_UNFOLLOWED; teamIds: string[] }
  | { type: typeof T.REMINDER_ASKING; gameId: string | null }
  | { type: typeof T.REMINDER_PERMISSION; gameId: string; permission: ReminderPermission }
  // games moved
  | { type: typeof T.GAME_MOVES_LOADED; userId: string; memory: GameMemory }
  | { type: typeof T.GAME_MOVES_OBSERVED; games: ApiRecord[]; at: number }
  | { type: typeof T.GAME_MOVES_SEEN; gameId: Id; place: GamePlace }
  // settings
  | { type: typeof T.SETTINGS_IS_LOADING }
  | { type: typeof T.SETTINGS_IS_SUCCESS; data: GlobalMessageContent }
  | { type: typeof T.SETTINGS_HAS_ERROR; error: StoreError }
  | { type: typeof T.SETTINGS_CHANGE_SHOW_GLOBAL_MESSAGE_STATUS; bool: boolean }
  // push messages
  | { type: typeof T.NOTIFICATION_RECEIVED; data: PushMessage | string }
  | { type: typeof T.NOTIFICATION_CLOSE }
  | { type: typeof T.NOTIFICATION_SET_MODAL; showModal: boolean; data: PushMessage | null }
  // telemetry
  | { type: typeof T.ANALYTICS_SET_INSTANCE; payload: AnalyticsHandle | null }
  | { type: typeof T.CRASHLYTICS_SET_INSTANCE; payload: CrashReportHandle | null };
