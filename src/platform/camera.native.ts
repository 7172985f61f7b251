import { Linking, Platform } from 'react-native';

import { askCameraPermission } from './askCameraPermission';
import type { CameraSettings, RequestCameraPermission } from './cameraTypes';
import { debugLog } from './debugLog';

export const requestCameraPermission: RequestCameraPermission = askCameraPermission;

export const cameraSettings: CameraSettings = {
  path:
    Platform.OS === 'ios'
      ? 'Configuration > Privacy > Camera > Grant permission.'
      : 'Configuration > Applications > Zarvento > Permissions > Camera',
  open: () => {
    Linking.openSettings().catch((error: unknown) => debugLog('Camera: could not open the settings', error));
  },
};
