import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSimulator } from '../../../jest/simulator';
import { navigateFromRoot, navigationRef } from '../../navigation/navigationRef';
import { recordingAnalytics, renderApp, setCurrentAppState } from '../../app/renderApp';
import { buildConfig, overrideBuildConfigForTests } from '../../config/buildConfig';
import { Routes } from '../../navigation/routes';
import { UserActions } from '../../store/actions/UserActions';
import { firstSignupFailure, type SignupFailure, type SignupFields } from './signupFields';

describe('signup checks, first failure wins', () => {
  const valid: SignupFields = {
    name: 'Nia New',
    email: 'nia@example.test',
    pass: 'secret1',
    confirmPass: 'secret1',
    acceptTerms: true,
  };
  test.each<[string, Partial<SignupFields>, SignupFailure | null]>([
    ['all valid', {}, null],
    ['empty name and e-mail: the name only', { name: '', email: '' }, 'noName'],
    ['a name of spaces passes', { name: '   ' }, null],
    ['empty e-mail', { email: '' }, 'noEmail'],
    ['e-mail of spaces is no address', { email: '  ' }, 'invalidEmail'],
    ['not an address', { email: 'nia@', pass: '' }, 'invalidEmail'],
    ['empty password', { pass: '', confirmPass: '' }, 'noPass'],
    ['5 characters, even when confirmed', { pass: 'abcde', confirmPass: 'abcde' }, 'invalidPass'],
    ['6 characters', { pass: 'abcdef', confirmPass: 'abcdef' }, null],
    ['confirmation differing in case', { confirmPass: 'Secret1' }, 'noMatchPass'],
    ['terms not accepted', { acceptTerms: false }, 'noTerms'],
  ])('%s', (_label, change, expected) => {
    expect(firstSignupFailure({ ...valid, ...change })).toBe(expected);
  });
});

describe('signup form', () => {
  const sim = useSimulator();
  const savedLimit = buildConfig.REQUEST_TIMEOUT_MS;

  beforeEach(() => {
    setCurrentAppState('active');
    jest.restoreAllMocks();
  });

  async function openSignup(state?: Parameters<typeof renderApp>[0]) {
    const app = await renderApp(state);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => {
      navigateFromRoot([{ name: Routes.LOGIN, params: { redirectAfterLogin: Routes.TOURNAMENTS_LIST } }]);
    });
    await fireEvent.press(await screen.findByRole('link', { name: 'Register Now' }));
    await screen.findByText('Create New Account');
    return app;
  }

  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Signup' }));
  const tick = () => fireEvent.press(screen.getByRole('checkbox'));

  async function fill(fields: { name?: string; email: string; pass: string; confirm?: string }) {
    await type('Name*', fields.name ?? 'Nia New');
    await type('Email*', fields.email);
    await type('Password*', fields.pass);
    await type('Confirm Password*', fields.confirm ?? fields.pass);
  }

  const LENGTH = 'Password length must be greater than or equal to 6 characters';

  test('messages while typing and per attempt; nothing is sent until every check passes', async () => {
    await openSignup();
    await press();
    expect(screen.getByText('Please enter your name')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter your email')).toBeNull();

    await fill({ email: 'nia@example.test', pass: 'abcde' });
    // The name's message went with its change; the length shows while typing.
    expect(screen.queryByText('Please enter your name')).toBeNull();
    expect(screen.getByText(LENGTH)).toBeOnTheScreen();
    await press();
    expect(screen.getByText(LENGTH)).toBeOnTheScreen();

    await type('Password*', 'abcdef');
    expect(screen.queryByText(LENGTH)).toBeNull();
    await type('Confirm Password*', 'ABCDEF');
    await press();
    expect(screen.getByText("Passwords don't match")).toBeOnTheScreen();

    await type('Confirm Password*', 'abcdef');
    await press();
    expect(screen.getByText('Please accept our terms')).toBeOnTheScreen();
    // Ticking changes no message; the next attempt clears it.
    await tick();
    expect(screen.getByText('Please accept our terms')).toBeOnTheScreen();
    // Typed long, then deleted back to 3 characters: blocked by the field as it now stands.
    await type('Password*', 'abcdefghij');
    await type('Password*', 'abc');
    await type('Confirm Password*', 'abc');
    await press();
    expect(screen.queryByText('Please accept our terms')).toBeNull();
    expect(screen.getByText(LENGTH)).toBeOnTheScreen();
    expect(sim().requests('user-create')).toHaveLength(0);
  });

  test('an existing account says so until the e-mail changes or another answer comes', async () => {
    await openSignup();
    await fill({ email: 'fan@zarvento.test', pass: 'whatever1' });
    await tick();
    await press();
    expect(await screen.findByText('User already exists')).toBeOnTheScreen();
    expect(sim().requests('user-create')[0].body).toMatchObject({
      name: 'Nia New',
      email: 'fan@zarvento.test',
      status: 1,
      role: 'fan',
    });
    // Other fields and the form's own checks leave it.
    await type('Confirm Password*', 'other');
    await press();
    expect(screen.getByText("Passwords don't match")).toBeOnTheScreen();
    expect(screen.getByText('User already exists')).toBeOnTheScreen();

    await type('Email*', 'other');
    expect(screen.queryByText('User already exists')).toBeNull();

    // Back to the taken address, then a refusal of another kind: only the newest answer speaks.
    await type('Email*', 'fan@zarvento.test');
    await type('Confirm Password*', 'whatever1');
    await press();
    expect(await screen.findByText('User already exists')).toBeOnTheScreen();
    sim().faults.add({ path: 'user-create', times: 1, kind: 'status', status: 500 });
    await press();
    expect(await screen.findByTestId('signup-error')).toHaveTextContent('Simulated failure');
    expect(screen.queryByText('User already exists')).toBeNull();

    await fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Register Now' }));
    expect(screen.queryByTestId('signup-error')).toBeNull();
    expect(screen.getByPlaceholderText('Email*').props.value).toBe('');
  });

  test('while the account request runs the button is disabled with progress; more taps send nothing', async () => {
    sim().faults.add({ path: 'user-create', times: 1, kind: 'delay', ms: 400 });
    await openSignup();
    await fill({ email: 'fan@zarvento.test', pass: 'whatever1' });
    await tick();
    const button = screen.getByRole('button', { name: 'Signup' });
    // Two taps before the form draws again, then one on the disabled button.
    await act(async () => {
      void fireEvent.press(button);
      void fireEvent.press(button);
    });
    expect(screen.getByRole('button', { name: 'Signup' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Signup' })).toBeBusy();
    expect(screen.getByTestId('signup-progress')).toBeOnTheScreen();
    await press();
    expect(await screen.findByText('User already exists')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Signup' })).toBeEnabled();
    expect(screen.queryByTestId('signup-progress')).toBeNull();
    expect(sim().requests('user-create')).toHaveLength(1);
  });

  test.each([
    ['a 500 with the service message', { kind: 'status', status: 500 }, 'Simulated failure'],
    [
      'an answer without a message',
      { kind: 'status', status: 422, body: { success: false } },
      'An error occurred',
    ],
    ['no answer at all', { kind: 'drop' }, 'An error occurred'],
  ] as const)('%s shows why no account was made, until the next attempt', async (_label, fault, shown) => {
    sim().faults.add({ path: 'user-create', times: 1, ...fault });
    const { store } = await openSignup();
    await fill({ email: 'nia@example.test', pass: 'secret1' });
    await tick();
    await press();
    expect(await screen.findByTestId('signup-error')).toHaveTextContent(shown, { exact: true });
    // The form stays as typed and can be sent again.
    expect(screen.getByPlaceholderText('Email*').props.value).toBe('nia@example.test');
    await type('Confirm Password*', 'other');
    await press();
    expect(screen.queryByTestId('signup-error')).toBeNull();
    expect(store.getState().user.isLogged).toBe(false);
  });

  test('an attempt without an answer that made the account: the next one offers "Log in" with the e-mail', async () => {
    overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: 300 });
    sim().faults.add({ path: 'user-create', kind: 'lose', ms: 2000, times: 1 });
    try {
      await openSignup();
      await fill({ email: 'nia@example.test', pass: 'secret1' });
      await tick();
      await press();
      expect(await screen.findByTestId('signup-error')).toHaveTextContent('An error occurred', {
        exact: true,
      });
      expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
      await press();
      expect(await screen.findByText('User already exists')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
      expect(screen.queryByText('Create New Account')).toBeNull();
      expect(screen.getByPlaceholderText('Email or Username').props.value).toBe('nia@example.test');
    } finally {
      overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: savedLimit });
    }
  });

  test('a new account logs in at once by e-mail and logs its success', async () => {
    const login = jest.spyOn(UserActions, 'login');
    const analytics = recordingAnalytics();
    const { store } = await openSignup({ analytics: { analyticsInstance: analytics.handle } });
    await fill({ name: 'Nia New', email: 'Nia@Example.test', pass: 'secret1' });
    await tick();
    await press();
    await waitFor(() => expect(store.getState().user.isLogged).toBe(true));
    expect(login).toHaveBeenCalledWith({ email: 'Nia@Example.test', password: 'secret1' });
    expect(store.getState().user.user).toMatchObject({ email: 'Nia@Example.test' });
    expect(analytics.events).toContainEqual({
      name: 'user_signup_success',
      params: { button_name: 'Signup' },
    });
    // The login redirects to the events list as any login from this route does.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.TOURNAMENTS_LIST));
  });

  test('"Sign In" goes back to the login form and logs the link', async () => {
    const analytics = recordingAnalytics();
    await openSignup({ analytics: { analyticsInstance: analytics.handle } });
    await fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    expect(screen.getByText('Login to your account')).toBeOnTheScreen();
    expect(analytics.events).toContainEqual({
      name: 'user_signup_links_click',
      params: { link_text: 'Sign in', link_url: '' },
    });
  });
});
