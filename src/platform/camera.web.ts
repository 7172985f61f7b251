import { Camera } from 'expo-camera';

import type { CameraSettings, RequestCameraPermission } from './cameraTypes';
import { debugLog } from './debugLog';

/** The web build ships the barcode reader's wasm file at its root (see scripts/build-web.mjs). */
export const BARCODE_WASM_PATH = '/zxing_reader.wasm';

let readerReady: Promise<void> | null = null;

/**
 * Browsers without a native BarcodeDetector (Chromium on Linux, Firefox, Safari) read codes through a
 * wasm polyfill, which by default fetches its wasm from a public CDN: take it from the app's own host.
 * Must run before the camera view first scans.
 */
function prepareBarcodeReader(): Promise<void> {
  readerReady ??= import('barcode-detector/ponyfill')
    .then(({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? new URL(BARCODE_WASM_PATH, window.location.origin).href : prefix + file,
      });
    })
    .catch((error: unknown) => {
      readerReady = null;
      debugLog('Camera: the barcode reader could not be prepared', error);
    });
  return readerReady;
}

export const requestCameraPermission: RequestCameraPermission = async () => {
  await prepareBarcodeReader();
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.status === 'granted';
  } catch (error) {
    debugLog('Camera: the permission request failed', error);
    return false;
  }
};

export const cameraSettings: CameraSettings = {
  path: 'Browser settings > Site settings > Camera > Allow, then come back to this page.',
};
