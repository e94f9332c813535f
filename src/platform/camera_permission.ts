import { createCameraPermission } from './camera_permission_impl';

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

let current: CameraPermission | null = null;

export function cameraPermission(): CameraPermission {
  if (!current) current = createCameraPermission();
  return current;
}

export function installCameraPermission(next: CameraPermission | null): void {
  current = next;
}
