export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface CameraPermissionState {
  status: PermissionStatus;
  /** The user refused and the system will not ask again. */
  permanentlyDenied: boolean;
}

export interface CameraPermission {
  status(): Promise<CameraPermissionState>;
  request(): Promise<CameraPermissionState>;
}
