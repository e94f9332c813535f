import { registerRootComponent } from 'expo';

import { firebaseMessagingBackgroundHandler } from '@/data/push/fcm_background_handler';
import { TervandelRoot } from '@/main';
import { pushMessaging } from '@/platform/push_messaging';

// Registered before the root view: the platform runs it, without any screen, for pushes that
// arrive while the app is not in front.
pushMessaging().setBackgroundHandler(firebaseMessagingBackgroundHandler);

registerRootComponent(TervandelRoot);
