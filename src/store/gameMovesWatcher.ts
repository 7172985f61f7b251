import { idKey } from '../constants/ids';
import { gameMovesStore } from '../services/gameMovesStore';
import { offlineFreshness } from '../services/offlineAnswers';
import { GameMovesActions } from './actions/GameMovesActions';
import type { FollowedTeams } from './followedTeams';
import { parseGameMemory, type GameMemory } from './gameMovesRules';
import type { AppStore, RootState } from './store';
import type { ApiRecord } from './types';

const listOf = (value: unknown): ApiRecord[] =>
  Array.isArray(value)
    ? value.filter((item): item is ApiRecord => typeof item === 'object' && item !== null)
    : [];

/** Where answers leave games: the record that a new answer replaces, and its games. */
interface Source {
  held: (state: RootState) => unknown;
  games: (state: RootState) => ApiRecord[];
}

export const GAME_SOURCES: Source[] = [
  { held: (s) => s.division.data, games: (s) => listOf(s.division.data.matches) },
  { held: (s) => s.venueMatches.data, games: (s) => listOf(s.venueMatches.data.matches) },
  {
    held: (s) => s.team.data,
    games: (s) => [
      ...listOf(s.team.data.team?.upcomingMatches),
      ...listOf(s.team.data.team?.completeSchedule),
    ],
  },
  // Next up's followed teams' details.
  {
    held: (s) => s.nextUp.teams,
    games: (s) => Object.values(s.nextUp.teams).flatMap((t) => listOf(t.data.games)),
  },
];

const followedGame = (follows: FollowedTeams) => (game: ApiRecord) =>
  [game.home_team_id, game.away_team_id].some((id) => {
    const key = idKey(id);
    return key !== null && follows.byTeam[key] === true;
  });

export interface GameMovesWatchOptions {
  now?: () => number;
  /** Whether the answers now shown came from the device: older than what may have been seen since. */
  fromDevice?: () => boolean;
  writeDelayMs?: number;
}

/**
 * Keeps the logged-in user's memory of their followed teams' games: read from the device when the user
 * is known, fed every answer that holds games, written back shortly after it changes. Returns the stop,
 * which writes what is still waiting.
 */
export function watchGameMoves(store: AppStore, options: GameMovesWatchOptions = {}): () => Promise<void> {
  const now = options.now ?? Date.now;
  const fromDevice = options.fromDevice ?? (() => offlineFreshness.savedAt() !== null);
  const writeDelayMs = options.writeDelayMs ?? 300;

  let loadingFor: string | null = null;
  let loadedFor: string | null = null;
  let follows: FollowedTeams | null = null;
  let written: GameMemory | null = null;
  const held: unknown[] = GAME_SOURCES.map(() => undefined);
  let pending: { userId: string; memory: GameMemory } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopFollowing: (() => void) | null = null;

  const flush = async () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const job = pending;
    pending = null;
    if (job) await gameMovesStore.write(job.userId, JSON.stringify(job.memory));
  };

  // What another tab writes is read back, so that neither tab later writes over the other's with an old copy
  // (a move seen there would show here again); a change of this tab's own still waiting gives way to it.
  const follow = (userId: string | null) => {
    stopFollowing?.();
    stopFollowing =
      userId === null
        ? null
        : gameMovesStore.onChangedElsewhere(userId, () => {
            if (timer) clearTimeout(timer);
            timer = null;
            pending = null;
            void (async () => {
              const memory = parseGameMemory(await gameMovesStore.read(userId));
              if (store.getState().gameMoves.userId !== userId) return;
              written = memory;
              store.dispatch(GameMovesActions.loaded(userId, memory));
            })();
          });
  };

  const onChange = () => {
    const state = store.getState();
    const userId = idKey(state.user.user?.id);
    const { gameMoves } = state;
    if (userId === null) loadingFor = null;
    else if (gameMoves.userId !== userId && loadingFor !== userId) {
      loadingFor = userId;
      // A write still waiting (the same user back within moments) lands before the read.
      const user = userId;
      void flush().then(() => store.dispatch(GameMovesActions.load(user)));
    }
    const ready = gameMoves.loaded && gameMoves.userId !== null && gameMoves.userId === userId;

    // A memory just read: compared with everything held now, and not written back as it is.
    let all = false;
    if (ready && loadedFor !== gameMoves.userId) {
      loadedFor = gameMoves.userId;
      written = gameMoves.memory;
      all = true;
      follow(loadedFor);
    } else if (!ready) {
      loadedFor = null;
      follow(null);
    }
    if (ready && gameMoves.memory !== written && gameMoves.userId) {
      written = gameMoves.memory;
      pending = { userId: gameMoves.userId, memory: gameMoves.memory };
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => void flush(), writeDelayMs);
    }
    // A team followed since: its games held now count from here.
    if (state.team.follows !== follows) {
      follows = state.team.follows;
      all = true;
    }

    const games: ApiRecord[] = [];
    GAME_SOURCES.forEach((source, index) => {
      const record = source.held(state);
      if (record === held[index] && !all) return;
      held[index] = record;
      games.push(...source.games(state));
    });
    if (!ready || games.length === 0 || fromDevice()) return;
    const followed = games.filter(followedGame(state.team.follows));
    if (followed.length > 0) store.dispatch(GameMovesActions.observed(followed, now()));
  };

  const unsubscribe = store.subscribe(onChange);
  onChange();
  return async () => {
    unsubscribe();
    follow(null);
    await flush();
  };
}
