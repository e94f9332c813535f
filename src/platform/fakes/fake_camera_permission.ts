/*
 * Simulates the camera permission prompt in memory, with the current state and the user's answer
 * set by tests.
 */
import type { CameraPermission, CameraPermissionState, PermissionStatus } from '../camera_permission';

export class FakeCameraPermission implements CameraPermission {
  state: CameraPermissionState = { status: 'undetermined', permanentlyDenied: false };
  /** What the user answers when asked. */
  answer: PermissionStatus = 'granted';
  requests = 0;

  async status(): Promise<CameraPermissionState> {
    return { ...this.state };
  }

  async request(): Promise<CameraPermissionState> {
    this.requests++;
    // A granted or permanently denied state stays as it is, answer or not, though the request is
    // still counted.
    if (this.state.status === 'undetermined' || (this.state.status === 'denied' && !this.state.permanentlyDenied)) {
      this.state = { status: this.answer, permanentlyDenied: false };
    }
    return { ...this.state };
  }
}
