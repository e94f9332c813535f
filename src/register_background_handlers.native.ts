import { firebaseMessagingBackgroundHandler } from '@/data/push/fcm_background_handler';
import { stopOrphanedLocationSharing } from '@/data/yolmera/yolmera_location';
import { pushMessaging } from '@/platform/push_messaging';

/**
 * Registered before the root view: the platform runs these, without any screen, for events that arrive
 * while the app is not in front.
 */
export function registerBackgroundHandlers(): void {
  pushMessaging().setBackgroundHandler(firebaseMessagingBackgroundHandler);
  // Loading the bus position sharing defines its location task with the bundle; a service left over from an
  // earlier run has no trip in this process and is stopped, or its notification would stay up.
  void stopOrphanedLocationSharing();
}
