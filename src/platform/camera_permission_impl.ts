/*
 * Reads and requests the camera permission through expo-camera, reducing both answers to the same
 * small state.
 */
import { Camera, type PermissionResponse } from 'expo-camera';

import type { CameraPermission, CameraPermissionState } from './camera_permission_types';

function toState(r: PermissionResponse): CameraPermissionState {
  const status = r.status === 'granted' ? 'granted' : r.status === 'denied' ? 'denied' : 'undetermined';
  // A denial that may still be asked again gives false here; only denied together with canAskAgain
  // false gives true.
  return { status, permanentlyDenied: status === 'denied' && !r.canAskAgain };
}

export function createCameraPermission(): CameraPermission {
  return {
    status: async () => toState(await Camera.getCameraPermissionsAsync()),
    request: async () => toState(await Camera.requestCameraPermissionsAsync()),
  };
}
