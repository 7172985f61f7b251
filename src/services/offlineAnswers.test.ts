import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAN, quietSignIns, signedInStore, TD } from '../../jest/accounts';
import { useSimulator } from '../../jest/simulator';
import { TournamentActions } from '../store/actions/TournamentActions';
import { UserActions } from '../store/actions/UserActions';
import { setupStore, type AppStore } from '../store/store';
import { answeredRequests } from './answeredRequests';
import { failureKindOf } from './requestFailure';
import { MatchService } from './MatchService';
import { offlineFreshness, whenKept } from './offlineAnswers';
import { storage } from '../platform/storage';
import { storageKeys } from '../platform/storageKeys';

const sim = useSimulator();
quietSignIns();

const EVENT = 1001;
const details = (store: AppStore, userId: number | null = null) =>
  store.dispatch(TournamentActions.getTournamentDetails(EVENT, userId));

/** Loads while connected, then every later request of the event gets `fault`. */
async function loadThen(fault: Parameters<ReturnType<typeof sim>['faults']['add']>[0]): Promise<AppStore> {
  const store = setupStore();
  await details(store);
  await whenKept();
  sim().faults.add(fault);
  return setupStore();
}

describe('an event read before', () => {
  it('is answered from the device when no answer comes, through the same slice, and marked as saved', async () => {
    const before = Date.now();
    const online = setupStore();
    await details(online);
    await whenKept();
    sim().faults.add({ path: `get-tournament-mobile/${EVENT}`, kind: 'drop' });

    const offline = setupStore();
    await details(offline);

    expect(offline.getState().tournamentDetails.error).toBeFalsy();
    expect(offline.getState().tournamentDetails.data).toEqual(online.getState().tournamentDetails.data);
    expect(offlineFreshness.savedAt()).toBeGreaterThanOrEqual(before);

    sim().faults.clear();
    await details(offline);
    expect(offlineFreshness.savedAt()).toBeNull();
  });

  it('does not count as the connection being back (saves waiting for one stay waiting)', async () => {
    const reports = jest.fn();
    const unsubscribe = answeredRequests.subscribe(reports);
    const store = await loadThen({ path: `get-tournament-mobile/${EVENT}`, kind: 'drop' });
    reports.mockClear();
    await details(store);
    expect(store.getState().tournamentDetails.error).toBeFalsy();
    expect(reports).not.toHaveBeenCalled();
    unsubscribe();
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 }, 'status'],
    [
      'a 401',
      { kind: 'status', status: 401, body: { success: false, type: 'token_invalid' } },
      'unauthorized',
    ],
    ['a body that is not JSON', { kind: 'malformed' }, 'malformed'],
    ['a refusal', { kind: 'status', status: 200, body: { success: false, message: 'Closed' } }, 'refused'],
  ] as const)('is not put in place of %s', async (_, fault, kind) => {
    const store = await loadThen({ path: `get-tournament-mobile/${EVENT}`, ...fault });
    await details(store);
    expect(failureKindOf(store.getState().tournamentDetails.error)).toBe(kind);
    expect(offlineFreshness.savedAt()).toBeNull();
  });

  it('is not there for another request (another event)', async () => {
    await loadThen({ path: 'get-tournament-mobile', kind: 'drop' });
    const store = setupStore();
    await store.dispatch(TournamentActions.getTournamentDetails(1002, null));
    expect(failureKindOf(store.getState().tournamentDetails.error)).toBe('no-answer');
  });
});

it('never answers a save from the device', async () => {
  await signedInStore(TD);
  const save = () => MatchService.saveMatchScore({ id: 1, score_home_team: 1 }, EVENT, null);
  await save().catch(() => undefined);
  await whenKept();
  sim().faults.add({ path: 'save-scores', kind: 'drop' });
  expect(failureKindOf(await save().catch((error: unknown) => error))).toBe('no-answer');
});

describe('private answers', () => {
  const followedTeams = async (store: AppStore) => {
    await store.dispatch(UserActions.getUserFollowedTeams());
    return store.getState().user;
  };

  it('are the logged-in user’s alone, hold no token, and are gone after logout', async () => {
    const fan = await signedInStore(FAN);
    const online = await followedTeams(fan);
    expect(online.followedTeams.length).toBeGreaterThan(0);
    await whenKept();
    const token = await storage.getItem(storageKeys.TOKEN);
    const keys = await AsyncStorage.getAllKeys();
    const kept = (await AsyncStorage.multiGet(keys.filter((k) => k.startsWith('savedAnswer:'))))
      .map(([key, value]) => `${key} ${value}`)
      .join('\n');
    expect(kept).toContain('get-followed-teams');
    expect(kept).not.toContain(token);

    sim().faults.add({ path: 'get-followed-teams', kind: 'drop' });
    expect((await followedTeams(fan)).followedTeams).toEqual(online.followedTeams);

    // Another user on the same device gets none of them.
    await fan.dispatch(UserActions.logout());
    const td = await signedInStore(TD);
    const other = await followedTeams(td);
    expect(failureKindOf(other.errorMessage)).toBe('no-answer');

    // Nor does the same user after logging out and in again.
    await td.dispatch(UserActions.logout());
    sim().faults.clear();
    const again = await signedInStore(FAN);
    sim().faults.add({ path: 'get-followed-teams', kind: 'drop' });
    expect(failureKindOf((await followedTeams(again)).errorMessage)).toBe('no-answer');
  });
});
