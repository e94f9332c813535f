import { openBackgroundNotificationTap } from '@/data/call/call_system_notifications';
import { firebaseMessagingBackgroundHandler } from '@/data/push/fcm_background_handler';
import { stopOrphanedLocationSharing } from '@/data/yolmera/yolmera_location';
import { localNotifier } from '@/platform/local_notifier';
import { pushMessaging } from '@/platform/push_messaging';

/**
 * Registered before the root view: the platform runs these, without any screen, for events that arrive
 * while the app is not in front.
 */
export function registerBackgroundHandlers(): void {
  pushMessaging().setBackgroundHandler(firebaseMessagingBackgroundHandler);
  // Taps on the app's own notifications while it is in the background take the same road as taps in front.
  localNotifier().setBackgroundTapHandler(openBackgroundNotificationTap);
  // Loading the bus position sharing defines its location task with the bundle; a service left over from an
  // earlier run has no trip in this process and is stopped, or its notification would stay up.
  void stopOrphanedLocationSharing();
}
