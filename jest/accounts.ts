import { snackbar } from '../src/platform/snackbar';
import { UserActions, type Credentials } from '../src/store/actions/UserActions';
import { setupStore, type AppStore } from '../src/store/store';

// The simulator's seeded accounts.
export const FAN: Credentials = { email: 'fan@zarvento.test', password: 'fan-demo-1' };
export const TD: Credentials = { email: 'td@zarvento.test', password: 'td-demo-1' };
export const KEEPER: Credentials = {
  username: 'courtkeeper',
  password: 'keeper-demo-1',
  login_type: 'subuser',
};

/** A fresh store signed in through the real login thunk. */
export async function signedInStore(credentials: Credentials = FAN): Promise<AppStore> {
  const store = setupStore();
  await store.dispatch(UserActions.login(credentials));
  return store;
}

/**
 * For files that sign in: keeps the client's debug lines out of the output, and closes the message bar a
 * login opens, whose timer would otherwise run past the last test.
 */
export function quietSignIns(): void {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => snackbar.hide());
}
