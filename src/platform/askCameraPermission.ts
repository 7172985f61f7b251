import { Camera } from 'expo-camera';

import type { RequestCameraPermission } from './cameraTypes';
import { debugLog } from './debugLog';

/** The system's own ask, phones and browsers alike; a failed ask counts as a refusal. */
export const askCameraPermission: RequestCameraPermission = async () => {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.status === 'granted';
  } catch (error) {
    debugLog('Camera: the permission request failed', error);
    return false;
  }
};
