import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../actionTypes';
import { setupStore, type RootState } from '../store';

const team = (fields: object) => ({ ...setupStore().getState().team, ...fields }) as RootState['team'];

describe('team slice', () => {
  test.each<[string, RootState['team'], UnknownAction, object]>([
    [
      'loading ends an update',
      team({ isUpdating: true }),
      { type: T.TEAM_IS_LOADING },
      { isLoading: true, isUpdating: false },
    ],
    [
      'an update ends loading',
      team({ isLoading: true }),
      { type: T.TEAM_IS_UPDATING, isUpdating: true },
      { isLoading: false, isUpdating: true },
    ],
    [
      'the end of a follow change clears both flags',
      team({ isLoading: true, isUpdating: true }),
      { type: T.TEAM_END_LOADING },
      { isLoading: false, isUpdating: false },
    ],
    [
      'details replace the held ones',
      team({ isLoading: true, error: 'x' }),
      { type: T.TEAM_IS_SUCCESS, data: { team: { id: 3 } } },
      { isLoading: false, data: { team: { id: 3 } }, error: 'x' },
    ],
    [
      'an error keeps the details',
      team({ isLoading: true, data: { team: { id: 3 } } }),
      { type: T.TEAM_HAS_ERROR, error: 'Team not found' },
      { isLoading: false, data: { team: { id: 3 } }, error: 'Team not found' },
    ],
  ])('%s', (_name, held, action, expected) => {
    const store = setupStore({ team: held });
    store.dispatch(action);
    expect(store.getState().team).toMatchObject(expected);
  });
});
