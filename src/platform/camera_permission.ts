/*
 * Holds one shared camera permission adapter, built on first use; an installed one replaces it,
 * and installing null makes the next call build afresh.
 */
import { createCameraPermission } from './camera_permission_impl';
import type { CameraPermission } from './camera_permission_types';

export type { CameraPermission, CameraPermissionState, PermissionStatus } from './camera_permission_types';

let current: CameraPermission | null = null;

export function cameraPermission(): CameraPermission {
  if (!current) current = createCameraPermission();
  return current;
}

export function installCameraPermission(next: CameraPermission | null): void {
  current = next;
}
