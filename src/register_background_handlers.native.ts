import { firebaseMessagingBackgroundHandler } from '@/data/push/fcm_background_handler';
import { pushMessaging } from '@/platform/push_messaging';

/**
 * Registered before the root view: the platform runs these, without any screen, for events that arrive
 * while the app is not in front.
 */
export function registerBackgroundHandlers(): void {
  pushMessaging().setBackgroundHandler(firebaseMessagingBackgroundHandler);
}
