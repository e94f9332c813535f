import { registerRootComponent } from 'expo';

import { openBackgroundNotificationTap } from '@/data/call/call_system_notifications';
import { firebaseMessagingBackgroundHandler } from '@/data/push/fcm_background_handler';
import { TervandelRoot } from '@/main';
import { localNotifier } from '@/platform/local_notifier';
import { pushMessaging } from '@/platform/push_messaging';

// Registered before the root view: the platform runs them, without any screen, for pushes that
// arrive and for taps on the app's own notifications while the app is not in front.
pushMessaging().setBackgroundHandler(firebaseMessagingBackgroundHandler);
localNotifier().setBackgroundTapHandler(openBackgroundNotificationTap);

registerRootComponent(TervandelRoot);
