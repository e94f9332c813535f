import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { SessionStore } from '@/data/session/session_store';
import type { KeyValueStore } from '@/platform/key_value_store';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';

/** Discards a sign-in that was left before its completion; the sign-in screen runs it after its first frame. */
export async function abandonIncompleteFirstLogin(store: KeyValueStore): Promise<void> {
  if (FirstLoginGate.flowActive) return;
  const pending = store.getBool(SessionKeys.firstLoginPending) === true;
  const roleMissing = (store.getString(SessionKeys.role) ?? '').trim() === '';
  if (pending || (AuthSession.shared.hasAccessToken && roleMissing)) await SessionStore.clearSession(store);
}
