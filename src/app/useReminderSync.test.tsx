import { renderHook, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { FAN, quietSignIns, signedInStore, TD } from '../../jest/accounts';
import { useSimulator } from '../../jest/simulator';
import { storage } from '../platform/storage';
import { storageKeys } from '../platform/storageKeys';
import { reminderStore, type LocalReminder } from '../services/reminderStore';
import { ReminderActions } from '../store/actions/ReminderActions';
import { TeamActions } from '../store/actions/TeamActions';
import { UserActions } from '../store/actions/UserActions';
import { clockOf, deviceInstant } from '../store/remindersRules';
import type { AppStore } from '../store/store';
import type { Match, Team } from '../store/types';
import { reportAppState } from './renderApp';
import { useReminderSync } from './useReminderSync';

const sim = useSimulator();
quietSignIns();

const TEAM_ID = 10001;
let synced: LocalReminder[][] = [];
beforeEach(() => {
  synced = [];
  jest.spyOn(reminderStore, 'ensurePermission').mockResolvedValue('granted');
  jest.spyOn(reminderStore, 'syncDevice').mockImplementation(async (wanted) => void synced.push([...wanted]));
});
afterEach(() => jest.restoreAllMocks());

const lastSynced = () => synced.at(-1) ?? [];
/** What the device holds as "HH:mm" reminder clocks. */
const syncedClocks = () =>
  lastSynced().map(
    (r) => `${String(r.clock.hour).padStart(2, '0')}:${String(r.clock.minute).padStart(2, '0')}`,
  );

/** Puts the team's first game tomorrow at `time`, not started; returns its id. */
function placeGame(time: string): number {
  const state = sim().state();
  const game = [...state.matches.values()].find((m) => m.homeTeamId === TEAM_ID || m.awayTeamId === TEAM_ID)!;
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  Object.assign(game, { date: tomorrow, time, scoreHome: null, scoreAway: null, sets: [] });
  return game.id;
}

async function withSync(store: AppStore) {
  (AppState.addEventListener as jest.Mock).mockClear();
  await renderHook(() => useReminderSync(store));
  await waitFor(() => expect(store.getState().reminders.loaded).toBe(true));
}

async function details(store: AppStore) {
  await store.dispatch(TeamActions.getTeamDetails(TEAM_ID, 101));
  const team = store.getState().team.data.team as Team;
  return { team, games: [...(team.completeSchedule as Match[])] };
}

async function optIn(store: AppStore, gameId: number) {
  const { team, games } = await details(store);
  await store.dispatch(
    ReminderActions.setReminder(
      games.find((g) => g.id === gameId)!,
      team,
      true,
    ),
  );
}

test('an opt-in is scheduled and kept; a move in the next answer moves it; an unfollow removes it', async () => {
  const gameId = placeGame('09:00:00');
  const store = await signedInStore(FAN);
  await withSync(store);
  await optIn(store, gameId);
  await waitFor(() => expect(syncedClocks()).toEqual(['08:30']));
  const start = clockOf(store.getState().reminders.byGame[String(gameId)].start)!;
  expect(lastSynced()[0]).toMatchObject({ id: `game-reminder-${gameId}`, until: deviceInstant(start) });
  expect(JSON.parse((await storage.getItem(storageKeys.REMINDERS))!)).toMatchObject({ userId: '101' });

  // Back in the foreground (the phone may be in another zone now) the device's reminders are made again.
  const before = synced.length;
  await reportAppState('active');
  await waitFor(() => expect(synced.length).toBe(before + 1));
  expect(syncedClocks()).toEqual(['08:30']);

  placeGame('10:15:00');
  await details(store);
  await waitFor(() => expect(syncedClocks()).toEqual(['09:45']));
  expect(lastSynced()[0].body).toMatch(/^10:15 AM · /);

  await store.dispatch(TeamActions.saveTeamFollow(101, TEAM_ID));
  expect(store.getState().team.follows.byTeam[String(TEAM_ID)]).toBe(false);
  await waitFor(() => expect(lastSynced()).toEqual([]));
  expect(await storage.getItem(storageKeys.REMINDERS)).toBeNull();
});

test("a restart finds the user's reminders; a logout cancels them; another user never gets them", async () => {
  const gameId = placeGame('09:00:00');
  const first = await signedInStore(FAN);
  await withSync(first);
  await optIn(first, gameId);
  await waitFor(() => expect(synced.at(-1)).toHaveLength(1));

  synced = [];
  const restarted = await signedInStore(FAN);
  await withSync(restarted);
  await waitFor(() => expect(syncedClocks()).toEqual(['08:30']));

  await restarted.dispatch(UserActions.logout());
  await waitFor(() => expect(lastSynced()).toEqual([]));
  expect(await storage.getItem(storageKeys.REMINDERS)).toBeNull();

  // Reminders of the fan left on the device (a write that failed) are not read for another user.
  await storage.setItem(
    storageKeys.REMINDERS,
    JSON.stringify({ userId: '101', reminders: [first.getState().reminders.byGame[String(gameId)]] }),
  );
  synced = [];
  const other = await signedInStore(TD);
  await withSync(other);
  expect(other.getState().reminders.byGame).toEqual({});
  await waitFor(() => expect(synced.length).toBeGreaterThan(0));
  expect(lastSynced()).toEqual([]);
});
