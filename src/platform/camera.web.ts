import { askCameraPermission } from './askCameraPermission';
import type { CameraSettings, RequestCameraPermission } from './cameraTypes';
import { debugLog } from './debugLog';

/** The web build ships the barcode reader's wasm file at its root (see scripts/build-web.mjs). */
export const BARCODE_WASM_PATH = '/zxing_reader.wasm';

type ReaderModule = Pick<typeof import('barcode-detector'), 'setZXingModuleOverrides'>;

let readerReady: Promise<void> | null = null;

/** Where the reader finds its files: the wasm on the app's own host, anything else where it would. */
export const barcodeReaderFile = (file: string, prefix: string): string =>
  file.endsWith('.wasm') ? BARCODE_WASM_PATH : prefix + file;

/**
 * Browsers without a native BarcodeDetector (Chromium on Linux, Firefox, Safari) read codes through a
 * wasm polyfill, which by default fetches its wasm from a public CDN: take it from the app's own host.
 * Must run before the camera view first scans. The polyfill loads apart from the app's bundle, from the
 * same entry expo-camera imports, so the two share one chunk instead of a common one loaded at start.
 */
export function prepareBarcodeReader(
  load: () => Promise<ReaderModule> = () => import('barcode-detector'),
): Promise<void> {
  readerReady ??= load()
    .then(({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({ locateFile: barcodeReaderFile });
    })
    .catch((error: unknown) => {
      readerReady = null;
      debugLog('Camera: the barcode reader could not be prepared', error);
    });
  return readerReady;
}

export const requestCameraPermission: RequestCameraPermission = async () => {
  await prepareBarcodeReader();
  return askCameraPermission();
};

export const cameraSettings: CameraSettings = {
  path: 'Browser settings > Site settings > Camera > Allow, then come back to this page.',
};
