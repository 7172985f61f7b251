// Not a React hook despite its name: it installs the simulator's beforeAll/beforeEach/afterAll.
import { useSimulator as runSimulator } from '../../../jest/simulator';
import { setupStore } from '../store';
import { SettingsActions } from './SettingsActions';
import { SportsActions } from './SportsActions';

const sim = runSimulator();

describe('global message', () => {
  it('shows again at the next fetch after being closed; a failed fetch keeps what was shown', async () => {
    const store = setupStore();
    await store.dispatch(SettingsActions.getGlobalMessage());
    const shown = store.getState().settings;
    expect(shown).toMatchObject({ isLoading: false, showGlobalMessage: true, apiCalled: true });
    expect(shown.data.global_message).toEqual(expect.any(String));

    store.dispatch(SettingsActions.changeShowGlobalMessageStatus(false));
    sim().faults.add({ path: 'get-global-message', kind: 'status', status: 500, times: 1 });
    await store.dispatch(SettingsActions.getGlobalMessage());
    const failed = store.getState().settings;
    expect(failed).toMatchObject({ isLoading: false, showGlobalMessage: false, data: shown.data });
    expect(failed.error).toBeInstanceOf(Error);

    await store.dispatch(SettingsActions.getGlobalMessage());
    expect(store.getState().settings.showGlobalMessage).toBe(true);
  });
});

it('loads the sports offered as filters', async () => {
  const store = setupStore();
  await store.dispatch(SportsActions.getSports());
  const { sports } = store.getState();
  expect(sports.isLoading).toBe(false);
  expect(sports.data.length).toBeGreaterThanOrEqual(3);
  expect(sports.data[0]).toEqual(
    expect.objectContaining({ id: expect.anything(), name: expect.any(String) }),
  );
});
