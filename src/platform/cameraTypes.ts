/** Asks for the camera (the system asks the user the first time); true when it is granted. Never rejects. */
export type RequestCameraPermission = () => Promise<boolean>;

/** Where the camera permission is granted, and whether the app can open that place itself. */
export interface CameraSettings {
  /** The path to the permission in the system's (or browser's) settings. */
  path: string;
  /** Opens the app's own page in the system settings; absent where there is none (web). */
  open?: () => void;
}
