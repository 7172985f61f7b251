/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signIn, useSimulator } from '../../../jest/simulator';
import { navigateFromRoot, navigationRef } from '../../navigation/navigationRef';
import { renderApp, reportAppState, setCurrentAppState } from '../../app/renderApp';
import { Routes } from '../../navigation/routes';
import type { NavStateLike } from '../../navigation/resolveNavigation';
import { cameraSettings, requestCameraPermission } from '../../platform/camera';

// The edge of the test: the system's permission answer and the camera view, which reports scanned texts.
jest.mock('../../platform/camera', () => ({
  requestCameraPermission: jest.fn(),
  cameraSettings: { path: 'Configuration > Privacy > Camera > Grant permission.', open: jest.fn() },
}));
jest.mock('../../platform/BarcodeCamera', () => {
  const { View } = require('react-native');
  return {
    BarcodeCamera: (props: { onScanned: (text: string) => void }) => (
      <View testID="barcode-camera" onScanned={props.onScanned} />
    ),
  };
});

const sim = useSimulator();
const CODE = 'ZVTR-TIX-0007';
const ask = requestCameraPermission as jest.Mock;

beforeEach(() => {
  setCurrentAppState('active');
  ask.mockReset().mockResolvedValue(true);
});

const transactionRequests = () =>
  sim()
    .requests()
    .filter((r) => r.api && r.path.includes('transaction'))
    .map((r) => r.rawPath.replace(/^\/api\//, ''));

const stackRoutes = () =>
  (navigationRef.getRootState() as unknown as NavStateLike).routes[1]?.state?.routes.map((r) => r.name);

async function openScanner() {
  await signIn({ email: 'validator@zarvento.test', password: 'validator-demo-1' });
  await renderApp();
  sim().clearRequests();
  await act(async () => {
    navigateFromRoot([{ name: Routes.VALIDATE_TRANSACTIONS }]);
  });
}

/** The camera view reports texts it read, all in one frame. */
async function scan(...texts: string[]) {
  const camera = await screen.findByTestId('barcode-camera');
  const onScanned = camera.props.onScanned as (text: string) => void;
  await act(async () => texts.forEach(onScanned));
}

test('waits for the first permission answer, then shows the camera with its hint', async () => {
  let answer: (granted: boolean) => void = () => undefined;
  ask.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  await openScanner();
  expect(await screen.findByText('Requesting camera permissions')).toBeOnTheScreen();
  expect(screen.queryByTestId('barcode-camera')).toBeNull();
  await act(async () => answer(true));
  expect(await screen.findByTestId('barcode-camera')).toBeOnTheScreen();
  expect(screen.getByText('Scan your QR code or ticket')).toBeOnTheScreen();
});

test('a refused permission shows the steps; granted in the settings, the camera shows on return to the app', async () => {
  ask.mockResolvedValue(false);
  await openScanner();
  expect(
    await screen.findByText("We couldn't access to the camera. Follow next steps to grant permissions:"),
  ).toBeOnTheScreen();
  expect(screen.getByText('Configuration > Privacy > Camera > Grant permission.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Open configuration' }));
  expect(cameraSettings.open).toHaveBeenCalledTimes(1);

  ask.mockResolvedValue(true);
  await reportAppState('background');
  expect(screen.queryByTestId('barcode-camera')).toBeNull();
  await reportAppState('active');
  expect(await screen.findByTestId('barcode-camera')).toBeOnTheScreen();
});

test('"Deny" in the system dialog, which took the app to the background and back, asks no second time', async () => {
  let answer: (granted: boolean) => void = () => undefined;
  ask.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  await openScanner();
  await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
  // The dialog is up: Android reports the app as in the background, then back when it closes.
  await reportAppState('background');
  await reportAppState('active');
  await act(async () => answer(false));
  expect(await screen.findByTestId('camera-no-permission')).toBeOnTheScreen();
  expect(ask).toHaveBeenCalledTimes(1);

  // The user's own trip to the settings asks once on return.
  ask.mockResolvedValue(true);
  await reportAppState('background');
  await reportAppState('active');
  expect(await screen.findByTestId('barcode-camera')).toBeOnTheScreen();
  expect(ask).toHaveBeenCalledTimes(2);
});

test('two codes in one frame open one transaction, by the last piece of the scanned address', async () => {
  await openScanner();
  await scan(`https://zarvento.test/purchases/validate/${CODE}`, 'ZVTR-TIX-0008');
  expect(await screen.findByText('Event: Spring Volleyball Classic')).toBeOnTheScreen();
  expect(stackRoutes()).toEqual([Routes.QR_SCANNER, Routes.TRANSACTION_DETAILS]);
  expect(transactionRequests()).toEqual([`get-transaction/${CODE}`]);
  // The camera is gone while the transaction shows.
  expect(screen.queryByTestId('barcode-camera')).toBeNull();
});

test.each([
  ['a query and a fragment', `v/${CODE}?desk=2#top`, `get-transaction/${CODE}%3Fdesk%3D2%23top`],
  ['unicode letters', 'v/Ünï✓', 'get-transaction/%C3%9Cn%C3%AF%E2%9C%93'],
])('%s stay inside one encoded path segment', async (_name, scanned, path) => {
  await openScanner();
  await scan(scanned);
  expect(await screen.findByText('Transaction not found')).toBeOnTheScreen();
  expect(transactionRequests()).toEqual([path]);
});

test('after "Scan new code" the camera is live again and the next code opens a new transaction screen', async () => {
  await openScanner();
  await scan('ZVTR-NOPE');
  await fireEvent.press(await screen.findByRole('button', { name: 'Scan new code' }));
  expect(await screen.findByTestId('barcode-camera')).toBeOnTheScreen();
  expect(stackRoutes()).toEqual([Routes.QR_SCANNER]);
  // A fresh permission answer on the way back.
  expect(ask).toHaveBeenCalledTimes(2);

  await scan(CODE);
  expect(await screen.findByText('Event: Spring Volleyball Classic')).toBeOnTheScreen();
  await waitFor(() => expect(stackRoutes()).toEqual([Routes.QR_SCANNER, Routes.TRANSACTION_DETAILS]));
  expect(transactionRequests()).toEqual(['get-transaction/ZVTR-NOPE', `get-transaction/${CODE}`]);
});
