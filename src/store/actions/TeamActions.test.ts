import { quietSignIns, signedInStore } from '../../../jest/accounts';
import { recorded } from '../../../jest/recorded';
// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { snackbar } from '../../platform/snackbar';
import { storage } from '../../platform/storage';
import { storageKeys } from '../../platform/storageKeys';
import { UserService } from '../../services/UserService';
import { failureKindOf, messageOf } from '../failures';
import * as T from '../actionTypes';
import { knownFollowStatus } from '../followedTeams';
import { setupStore, type AppStore } from '../store';
import { FOLLOW_STATE_REFRESHED, TeamActions } from './TeamActions';
import { TournamentActions } from './TournamentActions';
import { UserActions } from './UserActions';

const sim = runSimulator();
const FAN_ID = 101;
const LIVE_EVENT = 1001;
const FOLLOWED_TEAM = 10001;

quietSignIns();

const fan = () => signedInStore();

/** `followed` of the team in every division of the open event that lists it. */
const followedInEvent = (store: AppStore, teamId: number) =>
  (store.getState().tournamentDetails.data.tournament?.divisions ?? []).flatMap((division) =>
    (division.teams ?? []).filter((team) => team.id === teamId).map((team) => team.followed),
  );

describe('saveTeamFollow', () => {
  it('from the event details flips the flag in every division listing the team, without a reload', async () => {
    const store = await fan();
    await store.dispatch(TournamentActions.getTournamentDetails(LIVE_EVENT, FAN_ID));
    expect(followedInEvent(store, FOLLOWED_TEAM)).toContain(true);
    sim().clearRequests();

    const outcome = await store.dispatch(TeamActions.saveTeamFollow(FAN_ID, FOLLOWED_TEAM, true));
    expect(outcome).toBeUndefined();
    expect(followedInEvent(store, FOLLOWED_TEAM).every((followed) => followed === false)).toBe(true);
    expect(
      sim()
        .requests()
        .map((request) => request.path),
    ).toEqual(['save-team-follow']);
    expect(sim().requests()[0].body).toEqual({ userId: FAN_ID, teamId: FOLLOWED_TEAM });
    expect(store.getState().team).toMatchObject({ isLoading: false, isUpdating: false });
  });

  it("from the team's details reloads them, so they show the service's new state", async () => {
    const store = await fan();
    await store.dispatch(TeamActions.getTeamDetails(FOLLOWED_TEAM, FAN_ID));
    expect(store.getState().team.data.team).toMatchObject({ id: FOLLOWED_TEAM, followed: true });

    const actions = await recorded(store, TeamActions.saveTeamFollow(FAN_ID, FOLLOWED_TEAM));
    expect(actions.map((action) => action.type)).toEqual([
      T.TEAM_IS_LOADING,
      T.TEAM_FOLLOW_STATUS,
      T.TEAM_IS_SUCCESS,
      T.TEAM_END_LOADING,
    ]);
    expect(sim().requests('get-team-details').at(-1)?.body).toEqual({
      team_id: FOLLOWED_TEAM,
      user_id: FAN_ID,
    });
    expect(store.getState().team).toMatchObject({ isLoading: false, data: { team: { followed: false } } });
  });

  it('from the following screen flips the record, which stays listed', async () => {
    const store = await fan();
    await store.dispatch(UserActions.getUserFollowedTeams());
    await store.dispatch(TeamActions.saveTeamFollow(FAN_ID, FOLLOWED_TEAM, false, true));
    expect(store.getState().user.followedTeams.find((team) => team.id === FOLLOWED_TEAM)?.followed).toBe(
      false,
    );
    expect(sim().requests('get-team-details')).toHaveLength(0);
  });

  it('a refused follow changes no flag and gives the refusal', async () => {
    const store = await fan();
    await store.dispatch(TournamentActions.getTournamentDetails(LIVE_EVENT, FAN_ID));
    await store.dispatch(UserActions.getUserFollowedTeams());
    const { tournamentDetails, user } = store.getState();
    snackbar.hide();

    const outcome = await store.dispatch(TeamActions.saveTeamFollow(FAN_ID, 999999, true));
    expect(failureKindOf(outcome)).toBe('refused');
    expect(String(outcome)).toBe('Error: Team not found');
    const after = store.getState();
    expect(after.tournamentDetails).toBe(tournamentDetails);
    expect(after.user).toBe(user);
    expect(after.team).toMatchObject({ isLoading: false, error: 'Team not found' });
    expect(snackbar.current()).toBeNull();
  });

  it('a refused token shows the login message and gives the 401 failure itself, of its kind', async () => {
    const store = await fan();
    await storage.setItem(storageKeys.TOKEN, 'not-a-token');
    let outcome: unknown;
    const actions = await recorded(store, async (dispatch) => {
      outcome = await dispatch(TeamActions.saveTeamFollow(FAN_ID, FOLLOWED_TEAM));
    });
    expect(outcome).toMatchObject({ response: { status: 401 } });
    expect(failureKindOf(outcome)).toBe('unauthorized');
    expect(snackbar.current()?.text).toBe('Authentication error. Please login.');
    expect(actions.map((action) => action.type)).toEqual([
      T.TEAM_IS_LOADING,
      T.TEAM_HAS_ERROR,
      T.TEAM_END_LOADING,
    ]);
    // Its message, as a failure of its kind (a text in a slice is a refusal).
    const { error } = store.getState().team;
    expect(messageOf(error)).toBe('Request failed with status code 401');
    expect(failureKindOf(error)).toBe('unauthorized');
    // The HTTP layer has logged the user out locally by then.
    expect(store.getState().user.isLogged).toBe(false);
  });
});

describe('the followed-teams set', () => {
  const platformFollows = (teamId: number) => sim().state().follows.get(FAN_ID)?.has(teamId) === true;
  const known = (store: AppStore, teamId: number) => knownFollowStatus(store.getState().team.follows, teamId);
  /** What a follow button of the team shows. */
  const shown = (store: AppStore, teamId: number) => known(store, teamId) === true;

  /** The fan's store with the event, the followed teams and one team's details loaded, as on screen. */
  async function everyScreenLoaded() {
    const store = await fan();
    await store.dispatch(TournamentActions.getTournamentDetails(LIVE_EVENT, FAN_ID));
    await store.dispatch(UserActions.getUserFollowedTeams());
    await store.dispatch(TeamActions.getTeamDetails(FOLLOWED_TEAM, FAN_ID));
    const teams = store
      .getState()
      .tournamentDetails.data.tournament!.divisions!.flatMap((division) => division.teams ?? [])
      .map((team) => Number(team.id));
    const other = teams.find((id) => !platformFollows(id))!;
    return { store, other };
  }

  // Screens: the event (its Following section and Teams tab), the Following screen, the team's details.
  const EVENT = [true, false] as const;
  const FOLLOWING = [false, true] as const;
  const DETAILS = [false, false] as const;

  test.each([
    ['answers that name the new state', false],
    ['answers with success and message alone', true],
  ])('toggles from several screens leave the set equal to the platform: %s', async (_name, bare) => {
    if (bare) {
      const real = UserService.saveTeamFollow.bind(UserService);
      jest.spyOn(UserService, 'saveTeamFollow').mockImplementation(async (...args) => {
        const answer = await real(...args);
        return { success: answer.success, message: answer.message };
      });
    }
    const { store, other } = await everyScreenLoaded();
    const steps = [
      [EVENT, FOLLOWED_TEAM],
      [DETAILS, FOLLOWED_TEAM],
      [FOLLOWING, FOLLOWED_TEAM],
      [EVENT, other],
      [DETAILS, other],
      [EVENT, FOLLOWED_TEAM],
      [FOLLOWING, other],
    ] as const;
    for (const [[fromEvent, fromFollowing], teamId] of steps) {
      const before = platformFollows(teamId);
      expect(shown(store, teamId)).toBe(before);
      sim().clearRequests();
      const outcome = await store.dispatch(
        TeamActions.saveTeamFollow(FAN_ID, teamId, fromEvent, fromFollowing, shown(store, teamId)),
      );
      expect(outcome).toBeUndefined();
      expect(sim().requests('save-team-follow')).toHaveLength(1);
      expect(platformFollows(teamId)).toBe(!before);
      expect(known(store, teamId)).toBe(!before);
    }
    jest.restoreAllMocks();
  });

  test('a followed-teams list read before a toggle and answered after it does not undo the toggle', async () => {
    const { store } = await everyScreenLoaded();
    const real = UserService.getFollowedTeams.bind(UserService);
    let listRead!: () => void;
    const read = new Promise<void>((resolve) => (listRead = resolve));
    let toggleAnswered!: () => void;
    const answered = new Promise<void>((resolve) => (toggleAnswered = resolve));
    jest.spyOn(UserService, 'getFollowedTeams').mockImplementation(async (...args) => {
      const answer = await real(...args);
      listRead();
      // Held back until the toggle sent after this read has been answered.
      await answered;
      return answer;
    });
    const list = store.dispatch(UserActions.getUserFollowedTeams(true));
    await read;
    await store.dispatch(TeamActions.saveTeamFollow(FAN_ID, FOLLOWED_TEAM, true, false, true));
    expect(known(store, FOLLOWED_TEAM)).toBe(false);
    toggleAnswered();
    await list;
    expect(platformFollows(FOLLOWED_TEAM)).toBe(false);
    expect(known(store, FOLLOWED_TEAM)).toBe(false);
    // The list itself is as the platform answered it, the team still in it.
    expect(store.getState().user.followedTeams.map((team) => team.id)).toContain(FOLLOWED_TEAM);
    jest.restoreAllMocks();
  });

  test.each<[string, 'loaded' | 'unknown', boolean, boolean]>([
    // [case, what the set holds, what the pressed button showed, whether the toggle goes out]
    ['the set agrees with the button: sent at once', 'loaded', true, true],
    ['a stale button (Follow over a followed team): nothing sent, Following shown', 'loaded', false, false],
    ['nothing known yet, the platform agrees with the button: read first, then sent', 'unknown', true, true],
    ['nothing known yet, the platform differs from the button: read, nothing sent', 'unknown', false, false],
  ])('%s', async (_name, held, shownFollowed, sent) => {
    const store = held === 'loaded' ? (await everyScreenLoaded()).store : await fan();
    expect(platformFollows(FOLLOWED_TEAM)).toBe(true);
    sim().clearRequests();
    const outcome = await store.dispatch(
      TeamActions.saveTeamFollow(FAN_ID, FOLLOWED_TEAM, true, false, shownFollowed),
    );
    expect(outcome).toBe(sent ? undefined : FOLLOW_STATE_REFRESHED);
    expect(sim().requests('save-team-follow')).toHaveLength(sent ? 1 : 0);
    expect(sim().requests('get-team-details')).toHaveLength(held === 'unknown' || !sent ? 1 : 0);
    expect(platformFollows(FOLLOWED_TEAM)).toBe(!sent);
    expect(known(store, FOLLOWED_TEAM)).toBe(!sent);
    expect(store.getState().team).toMatchObject({ isLoading: false, isUpdating: false });
  });
});

describe('unfollowTeams', () => {
  it('reloads the followed teams after a success', async () => {
    const store = await fan();
    await store.dispatch(UserActions.getUserFollowedTeams());
    const before = store.getState().user.followedTeams.map((team) => team.id);
    expect(before).toContain(FOLLOWED_TEAM);

    const actions = await recorded(store, TeamActions.unfollowTeams(FAN_ID, [FOLLOWED_TEAM]));
    expect(actions.map((action) => action.type)).toEqual([
      T.TEAM_IS_UPDATING,
      T.USER_IS_LOADING,
      T.TEAM_IS_UPDATING,
      T.TEAM_IS_UPDATING,
      T.USER_IS_LOADING,
      T.USER_IS_LOADING,
      T.SET_USER_FOLLOWED_TEAMS,
    ]);
    expect(sim().requests('unfollow-teams')[0].body).toEqual({ user_id: FAN_ID, teams_ids: [FOLLOWED_TEAM] });
    const { user, team } = store.getState();
    expect(user.followedTeams.map((t) => t.id)).toEqual(before.filter((id) => id !== FOLLOWED_TEAM));
    expect(team.isUpdating).toBe(false);
  });

  it('a failure keeps the followed teams and stores the error', async () => {
    const store = await fan();
    await store.dispatch(UserActions.getUserFollowedTeams());
    const { followedTeams } = store.getState().user;
    sim().faults.add({ path: 'unfollow-teams', kind: 'drop' });
    await store.dispatch(TeamActions.unfollowTeams(FAN_ID, [FOLLOWED_TEAM]));
    const { user, team } = store.getState();
    expect(user.followedTeams).toBe(followedTeams);
    expect(team.isUpdating).toBe(false);
    expect(failureKindOf(team.error)).toBe('no-answer');
  });
});

describe('getTeamDetails', () => {
  it.each([
    [
      'a team',
      FOLLOWED_TEAM,
      (state: AppStore) => expect(state.getState().team.data.team?.id).toBe(FOLLOWED_TEAM),
    ],
    [
      'an unknown team',
      999999,
      (state: AppStore) => expect(state.getState().team.error).toBeInstanceOf(Error),
    ],
  ])('%s ends with both flags down', async (_name, teamId, check) => {
    const store = setupStore();
    await store.dispatch(TeamActions.getTeamDetails(teamId, null));
    expect(sim().requests('get-team-details')[0].body).toEqual({ team_id: teamId });
    expect(store.getState().team).toMatchObject({ isLoading: false, isUpdating: false });
    check(store);
  });
});
