// Type-checking entry; Metro and Jest pick camera.native.ts or camera.web.ts by platform.
export { requestCameraPermission, cameraSettings } from './camera.native';
