import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { PENDING_FCM_PUSH_TYPE_KEY } from '@/data/push/pending_push_type_key';
import type { KeyValueStore } from '@/platform/key_value_store';

export { PENDING_FCM_PUSH_TYPE_KEY };

// Only one type fits in the key, so a weaker type never replaces a stronger one waiting there:
// a lost force-logout would leave the session open, a lost bootstrap refresh a stale context.
function rank(type: string | null): number {
  if (FcmPushTypes.isForceLogoutType(type)) return 2;
  if (type === FcmPushTypes.refreshBootstrap) return 1;
  return 0;
}

/** Leaves `type` for replay unless a stronger type is already waiting. */
export function leavePendingPushType(store: KeyValueStore, type: string): void {
  const waiting = FcmPushTypes.parse(store.getString(PENDING_FCM_PUSH_TYPE_KEY));
  if (waiting !== null && rank(waiting) > rank(type)) return;
  store.setString(PENDING_FCM_PUSH_TYPE_KEY, type);
}
