// The camera as screens use it: the code reader view and its permission.
export { BarcodeCamera } from '../platform/BarcodeCamera';
export { cameraSettings, requestCameraPermission } from '../platform/camera';
