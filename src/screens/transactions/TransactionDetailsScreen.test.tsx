/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signIn, useSimulator } from '../../../jest/simulator';
import { navigateFromRoot, navigationRef } from '../../navigation/navigationRef';
import { renderApp, setCurrentAppState } from '../../app/renderApp';
import { Routes } from '../../navigation/routes';
import type { NavStateLike } from '../../navigation/resolveNavigation';
import { TransactionService } from '../../services/TransactionService';
import { INVALID_CODE_MESSAGE } from '../../store/actions/TransactionActions';

// The scanner under this screen in the stack: a granted camera that reads nothing.
jest.mock('../../platform/camera', () => ({
  requestCameraPermission: jest.fn(async () => true),
  cameraSettings: { path: '', open: jest.fn() },
}));
jest.mock('../../platform/BarcodeCamera', () => ({ BarcodeCamera: require('react-native').View }));

const sim = useSimulator();
const FRESH = 'ZVTR-TIX-0007';
const VALIDATED = 'ZVTR-TIX-0008';

const VALIDATOR = { email: 'validator@zarvento.test', password: 'validator-demo-1' };
const FAN = { email: 'fan@zarvento.test', password: 'fan-demo-1' };

beforeEach(() => setCurrentAppState('active'));

const transactionRequests = () =>
  sim()
    .requests()
    .filter((r) => r.api && r.path.includes('transaction'))
    .map((r) => `${r.method} ${r.path}`);

const innermost = () => {
  let state = navigationRef.getRootState() as unknown as NavStateLike | undefined;
  let name: string | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    name = route.name;
    state = route.state;
  }
  return name;
};

/** Logs in, draws the app and opens the details screen as a scan would. */
async function openDetails(transactionCode: string, who = VALIDATOR) {
  await signIn(who);
  await renderApp();
  sim().clearRequests();
  await act(async () => {
    navigateFromRoot([
      { name: Routes.VALIDATE_TRANSACTIONS },
      { name: Routes.TRANSACTION_DETAILS, params: { transactionCode } },
    ]);
  });
}

const validateButton = () => screen.queryByRole('button', { name: 'Validate' });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Presses, then lets the validation answer arrive inside act, so that its redraw belongs to the press. */
async function pressValidate(button: ReturnType<typeof screen.getByRole>, times = 1) {
  const answered = () =>
    sim()
      .requests('validate-transaction')
      .some((r) => r.status !== null);
  await act(async () => {
    for (let i = 0; i < times; i++) await fireEvent.press(button);
    for (let i = 0; i < 300 && !answered(); i++) await pause(10);
    await pause(50);
  });
}

test('loads the transaction once: event, type chip, items with details, customer, ID and Validate', async () => {
  await openDetails(FRESH);
  expect(await screen.findByText('Event: Spring Volleyball Classic')).toBeOnTheScreen();
  expect(screen.getByText('Digital Tickets')).toBeOnTheScreen();
  expect(screen.getByText('x2 Adult day pass')).toBeOnTheScreen();
  expect(screen.getByText('• Child name: Leo Garcia')).toBeOnTheScreen();
  expect(screen.getByText('Customer: Zoe Patel')).toBeOnTheScreen();
  expect(screen.getByText(`ID: ${FRESH}`)).toBeOnTheScreen();
  expect(validateButton()).toBeOnTheScreen();
  expect(screen.queryByText(/Transaction (already )?validated/)).toBeNull();
  expect(transactionRequests()).toEqual([`GET get-transaction/${FRESH}`]);
});

test('validate: one request however often pressed, the green banner from the answer, no Validate', async () => {
  await openDetails(FRESH);
  const button = await screen.findByRole('button', { name: 'Validate' });
  await pressValidate(button, 2);
  expect(await screen.findByText('Transaction validated')).toBeOnTheScreen();
  expect(screen.getByText('Validated by: Val Gate')).toBeOnTheScreen();
  expect(screen.getByText(/^At: \w+day, \w+ \d{1,2}, \d{4}$/)).toBeOnTheScreen();
  expect(validateButton()).toBeNull();
  expect(transactionRequests()).toEqual([`GET get-transaction/${FRESH}`, 'POST validate-transaction']);
});

test('a transaction validated before it was loaded shows the orange banner, its validator and no Validate', async () => {
  await openDetails(VALIDATED);
  expect(await screen.findByText('Transaction already validated')).toBeOnTheScreen();
  expect(screen.getByText('Validated by: Val Gate')).toBeOnTheScreen();
  expect(validateButton()).toBeNull();
});

describe('failures show the error view with "Scan new code" only', () => {
  test.each([
    ['an unknown code: the service’s message', 'ZVTR-NOPE', VALIDATOR, 'Transaction not found'],
    ['a user without a staff role', FRESH, FAN, 'Your account cannot validate purchases'],
    [
      'another organiser’s purchase',
      'ZVTR-TIX-0013',
      VALIDATOR,
      "This purchase belongs to another organiser's event",
    ],
  ])('%s', async (_name, code, who, text) => {
    await openDetails(code, who);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan new code' })).toBeOnTheScreen();
    expect(validateButton()).toBeNull();
  });

  test.each([
    ['a dropped connection', { kind: 'drop', times: 2 }],
    ['an answer that is not JSON', { kind: 'malformed' }],
    ['a server error without a message', { kind: 'status', status: 502, body: { success: false } }],
  ] as const)('%s: the general text', async (_name, fault) => {
    sim().faults.add({ path: 'get-transaction', ...fault });
    await openDetails(FRESH);
    expect(await screen.findByText('Internal error. Please try again')).toBeOnTheScreen();
  });

  test.each(['', '.', '..'])('the code %j: a clear text and nothing sent', async (code) => {
    await openDetails(code);
    expect(await screen.findByText(INVALID_CODE_MESSAGE)).toBeOnTheScreen();
    expect(transactionRequests()).toEqual([]);
  });

  test('a validation refused because another desk validated meanwhile: its message', async () => {
    await openDetails(FRESH);
    const button = await screen.findByRole('button', { name: 'Validate' });
    await TransactionService.validateTransaction(FRESH);
    sim().clearRequests();
    await pressValidate(button);
    expect(await screen.findByText('This purchase was already validated')).toBeOnTheScreen();
    expect(validateButton()).toBeNull();
  });
});

test('"Scan new code" returns to the scanner already in the stack', async () => {
  await openDetails('ZVTR-NOPE');
  await fireEvent.press(await screen.findByRole('button', { name: 'Scan new code' }));
  await waitFor(() => expect(innermost()).toBe(Routes.QR_SCANNER));
  const stack = (navigationRef.getRootState() as unknown as NavStateLike).routes[1].state;
  expect(stack?.routes.map((r) => r.name)).toEqual([Routes.QR_SCANNER]);
});
