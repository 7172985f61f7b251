/**
 * Shapes of the API records the store holds. Records are kept as received; the fields named here are the
 * ones the app reads, everything else passes through untouched.
 */

import type { Id } from '../constants/ids';
import type { ApiRecord } from '../services/apiTypes';

export type { ApiRecord, Id };

/**
 * Data slots start as an empty list and later hold the answer's `content` record. Typed so that readers can
 * take fields off either form (`data.tournaments` is undefined before the first load).
 */
export type NotLoaded<T> = never[] & { [K in keyof T]?: undefined };
export type Loadable<T> = T | NotLoaded<T>;

export const notLoaded = <T>(): NotLoaded<T> => [] as never[] as NotLoaded<T>;

/**
 * What a failed load leaves in a slice: a refusal as the service's `message` text, or the failed request
 * as an error with its `kind` (read either with `failureKindOf` of store/failures).
 */
export type StoreError = string | Error | null | false | undefined;

export type User = ApiRecord & {
  id: Id;
  role?: string;
  name?: string;
  email?: string;
};

export type SubUser = ApiRecord & {
  id: Id;
  role?: string;
  courts?: (ApiRecord & { id: Id })[];
};

export type Sport = ApiRecord & { id: Id; name?: string; icon_path?: string };

export type Team = ApiRecord & {
  id: Id;
  name?: string;
  followed?: boolean;
  logo_path?: string;
  tournament_id?: Id;
  tournament?: Tournament;
  division?: Division;
};

export type Division = ApiRecord & {
  id: Id;
  division_name?: string;
  teams?: Team[];
};

export type ColorPalette = ApiRecord & {
  banner?: string;
  text?: string;
  navBar?: string;
  navBarText?: string;
};
export type PublicPageSettings = ApiRecord & { color_palette?: ColorPalette };

export type Tournament = ApiRecord & {
  id: Id;
  event_name?: string;
  is_favorite?: boolean;
  /** Local copy of `is_favorite` that the app flips after a favourite change. */
  isFavorite?: boolean;
  start_date?: string;
  end_date?: string;
  parsed_logo?: string;
  divisions?: Division[];
  venues?: ApiRecord[];
  public_page_settings?: PublicPageSettings;
  upcoming_date_with_matches?: string;
};

export type Match = ApiRecord & {
  id: Id;
  score_home_team?: number | string | null;
  score_away_team?: number | string | null;
  sets?: ApiRecord[];
};

/** `content` of the events list and search answers. */
export type TournamentsPage = ApiRecord & {
  tournaments?: Tournament[];
  current_page?: number;
  pages?: unknown[];
};

/** `content` of the event details answer. */
export type TournamentDetailsContent = ApiRecord & { tournament?: Tournament };

export type SchedulePage = ApiRecord & {
  matches?: Match[];
  current_page?: number;
  pages?: unknown[];
  division?: Division;
  division_teams?: Team[];
  available_days?: unknown[];
  venue?: ApiRecord;
  venue_teams?: Team[];
};

export type StandingsPage = ApiRecord & {
  pools?: ApiRecord[];
  pages?: unknown[];
  tie_breakers?: unknown[];
  division_id?: Id;
};

export type BracketsPage = ApiRecord & {
  brackets?: ApiRecord[];
  current_page?: number;
  pages?: unknown[];
};

export type TeamDetailsContent = ApiRecord & { team: Team | null; default_team_logo?: string };

/** Answer body of a score or set save. */
export type MatchSaveAnswer = ApiRecord & {
  success?: boolean;
  message?: string;
  content?: ApiRecord & {
    updated_matches?: Match[];
    other_matches_updated?: Match[];
    updatedMatch?: Match;
  };
  updatedMatch?: Match;
};

export type GlobalMessageContent = ApiRecord & { global_message?: string | null };

/** A push message as the push client hands it over; every `data` value arrives as text. */
export type PushMessage = ApiRecord & {
  notification?: ApiRecord & { title?: string; body?: string };
  data?: ApiRecord & {
    tournament_id?: string;
    division_id?: string;
    team_id?: string;
    team_name?: string;
    event_logo?: string;
    public_page_settings?: string | PublicPageSettings;
  };
};
