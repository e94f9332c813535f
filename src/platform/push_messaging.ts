/*
 * Holds the one messaging object the app shares: made on first request, replaced by installing
 * another, and made anew on the next request after installing null.
 */
import { createPushMessaging } from './push_messaging_impl';
import type { PushMessaging } from './push_messaging_types';

export type {
  BackgroundPushHandler,
  FirebaseAppOptions,
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './push_messaging_types';

let current: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  if (!current) current = createPushMessaging();
  return current;
}

export function installPushMessaging(next: PushMessaging | null): void {
  current = next;
}
