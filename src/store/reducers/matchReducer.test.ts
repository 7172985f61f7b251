import type { UnknownAction } from '@reduxjs/toolkit';

import * as T from '../actionTypes';
import { setupStore, type RootState } from '../store';

const match = (fields: object) => ({ ...setupStore().getState().match, ...fields }) as RootState['match'];

describe('match slice', () => {
  test.each<[string, RootState['match'], UnknownAction, object]>([
    ['a save starts', match({}), { type: T.MATCH_IS_LOADING }, { isLoading: true }],
    [
      'an answer replaces data and keeps the last failure',
      match({ isLoading: true, error: 'old' }),
      { type: T.MATCH_SET_UPDATE_SUCCESS, data: { success: false, message: 'No' } },
      { isLoading: false, data: { success: false, message: 'No' }, error: 'old' },
    ],
    [
      'a failure keeps the last answer',
      match({ isLoading: true, data: { success: true } }),
      { type: T.MATCH_HAS_ERROR, error: 'down' },
      { isLoading: false, data: { success: true }, error: 'down' },
    ],
  ])('%s', (_name, held, action, expected) => {
    const store = setupStore({ match: held });
    store.dispatch(action);
    expect(store.getState().match).toMatchObject(expected);
  });
});
