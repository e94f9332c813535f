import { createCallSystemNotifications } from '@/data/call/call_system_notifications';
import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { PelcikWatchTaken } from '@/data/call/pelcik_watch_taken';
import { logFailure } from '@/data/core/debug_log';
import { ensureFirebaseApp } from '@/data/push/ensure_firebase_app';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { NotificationInboxStore } from '@/data/push/notification_inbox_store';
import { leavePendingPushType } from '@/data/push/pending_push_type';
import { pushText, toPushData, type PushData } from '@/data/push/push_data';
import { SessionKeys } from '@/data/session/session_keys';
import { AnnouncementSync } from '@/data/temel/announcement_sync';
import { createYolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { PushMessage } from '@/platform/push_messaging';

const LOG_STEP = 'FCM background';

// The background context's own notifications: it shows and cancels; taps belong to the app.
const notifications = createCallSystemNotifications({ handlesTaps: false });
const CALL_TYPES: readonly string[] = [
  FcmPushTypes.callCreated,
  FcmPushTypes.callDispatched,
  FcmPushTypes.callDeliveryReminder,
  FcmPushTypes.callReceived,
];

/** Whether an account is signed in on the phone: its role goes with every logout. */
function signedIn(store: KeyValueStore): boolean {
  return (store.getString(SessionKeys.role) ?? '') !== '';
}

async function fileInInbox(store: KeyValueStore, type: string, data: PushData): Promise<void> {
  // A push that reaches a signed-out phone belongs to the account that left; the next one must not see it.
  if (!signedIn(store)) return;
  const content = notifications.contentFor(type, data);
  await NotificationInboxStore.addFromPush(content.title, content.body, data, store.getString(SessionKeys.role) ?? '', {
    store,
  });
}

// Handled completely here; every other type is left for the running app to replay.
const DONE_IN_BACKGROUND: readonly string[] = [
  FcmPushTypes.announcement,
  FcmPushTypes.pelcikSettingsChanged,
  FcmPushTypes.pelcikWatchTaken,
  FcmPushTypes.pelcikDeskAlert,
];

async function work(store: KeyValueStore, type: string, message: PushMessage, data: PushData): Promise<void> {
  switch (type) {
    case FcmPushTypes.announcement:
      await AnnouncementSync.pullFromPush(data['announcements_version']);
      if (!message.notification && pushText(data, 'title').trim() !== '') {
        await notifications.showDuyuru(data);
      }
      return;
    case FcmPushTypes.yolmeraChanged:
      // Signals of its own: nothing here reaches a screen of the running app.
      await createYolmeraParentSync(async () => store).invalidate();
      return;
    case FcmPushTypes.pelcikSettingsChanged:
      await PelcikDeliverySync.pullFromPush(data['version']);
      return;
    case FcmPushTypes.pelcikWatchTaken:
      await PelcikWatchTaken.record(data['by']);
      return;
    case FcmPushTypes.pelcikDeskAlert:
      await fileInInbox(store, type, data);
      await notifications.showDeskAlert(data);
      return;
    case FcmPushTypes.callClosed:
      await notifications.cancelCall(data['call_id']);
      return;
    default:
      if (CALL_TYPES.includes(type)) await fileInInbox(store, type, data);
  }
}

/**
 * Runs, for a push that arrives while no interface is in front, in a context of its own: it opens
 * its own key-value store instance and shares with the app only what is stored and the system's
 * notifications. It shows no call notification; the app replays the type it leaves.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await ensureFirebaseApp();
  } catch (error) {
    logFailure(`${LOG_STEP} Firebase`, error);
  }
  const type = FcmPushTypes.parse(message.data['type']);
  if (type === null) return;
  const data = toPushData(message.data);
  const store = (await openKeyValueStore()).separate();
  try {
    await work(store, type, message, data);
  } catch (error) {
    logFailure(LOG_STEP, error);
  }
  // Left even when the work failed: the app's run then catches up; nothing is left for a signed-out phone.
  if (!DONE_IN_BACKGROUND.includes(type) && signedIn(store)) leavePendingPushType(store, type);
}
