import { Camera } from 'expo-camera';
import { Linking, Platform } from 'react-native';

import type { CameraSettings, RequestCameraPermission } from './cameraTypes';
import { debugLog } from './debugLog';

export const requestCameraPermission: RequestCameraPermission = async () => {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.status === 'granted';
  } catch (error) {
    debugLog('Camera: the permission request failed', error);
    return false;
  }
};

export const cameraSettings: CameraSettings = {
  path:
    Platform.OS === 'ios'
      ? 'Configuration > Privacy > Camera > Grant permission.'
      : 'Configuration > Applications > Zarvento > Permissions > Camera',
  open: () => {
    Linking.openSettings().catch((error: unknown) => debugLog('Camera: could not open the settings', error));
  },
};
