import { Camera } from 'expo-camera';

import { requestCameraPermission as askOnPhones } from './camera.native';
import {
  BARCODE_WASM_PATH,
  barcodeReaderFile,
  prepareBarcodeReader,
  requestCameraPermission as askInBrowser,
} from './camera.web';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const request = Camera.requestCameraPermissionsAsync as jest.Mock;

// Failures are written to the debug log; keep the test output to the results.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

test('in browsers the barcode reader is pointed at the app’s own wasm file once, and again after a failed load', async () => {
  const setZXingModuleOverrides = jest.fn();
  await prepareBarcodeReader(() => Promise.reject(new Error('offline')));
  await prepareBarcodeReader(async () => ({ setZXingModuleOverrides }));
  await prepareBarcodeReader(async () => ({ setZXingModuleOverrides }));
  expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
  expect(setZXingModuleOverrides).toHaveBeenCalledWith({ locateFile: barcodeReaderFile });

  expect(barcodeReaderFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(BARCODE_WASM_PATH);
  expect(barcodeReaderFile('other.data', 'https://cdn.example/')).toBe('https://cdn.example/other.data');
});

test.each<[string, boolean, () => Promise<unknown>]>([
  ['granted', true, () => Promise.resolve({ status: 'granted' })],
  ['denied', false, () => Promise.resolve({ status: 'denied' })],
  ['undetermined', false, () => Promise.resolve({ status: 'undetermined' })],
  ['failing', false, () => Promise.reject(new Error('no camera'))],
])('a %s answer: granted %s on phones and in browsers', async (_name, granted, answer) => {
  request.mockReset().mockImplementation(answer);
  await expect(askOnPhones()).resolves.toBe(granted);
  await expect(askInBrowser()).resolves.toBe(granted);
});
