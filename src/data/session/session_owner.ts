import { SessionKeys } from '@/data/session/session_keys';
import type { KeyValueStore } from '@/platform/key_value_store';

/**
 * Whose queued work the signed-in session makes: "user:" and the stored user id, else "membership:"
 * and the membership id; "" when neither is stored yet (work is then tied to the session's seal).
 */
export function sessionOwnerOf(store: KeyValueStore): string {
  const userId = (store.getString(SessionKeys.userId) ?? '').trim();
  if (userId !== '') return `user:${userId}`;
  const membershipId = (store.getString(SessionKeys.membershipId) ?? '').trim();
  return membershipId === '' ? '' : `membership:${membershipId}`;
}
