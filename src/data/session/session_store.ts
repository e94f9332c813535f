import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { logFailure } from '@/data/core/debug_log';
import { PhotoOutbox } from '@/data/outbox/photo_outbox';
import { invalidateRevirParentCache } from '@/data/revir/revir_parent_cache';
import { AuthSession } from '@/data/session/auth_session';
import { SESSION_CLEARED_KEYS } from '@/data/session/session_keys';
import { sessionOwnerOf } from '@/data/session/session_owner';
import { UserPreferencesStore } from '@/data/session/user_preferences_store';
import { AnnouncementSync } from '@/data/temel/announcement_sync';
import { TemelPrefetch } from '@/data/temel/temel_prefetch';
import { clearYolmeraLocal } from '@/data/yolmera/yolmera_local_keys';
import type { KeyValueStore } from '@/platform/key_value_store';

type SessionClearedListener = () => void | Promise<void>;

const listeners = new Set<SessionClearedListener>();

/**
 * Runs after every session clear, for state that later services hold in memory (a pending
 * preferences push, for one). Answers the unsubscribe.
 */
export function onSessionCleared(listener: SessionClearedListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const SessionStore = {
  /**
   * The one routine every logout runs; each step is waited for and none stops the rest. Its first
   * step ends the session in memory, so every answer still on its way to it is dropped. Answers
   * whether every secret of the session left the secure store: when one could not, the next start
   * refuses the token that stayed.
   */
  async clearSession(store: KeyValueStore): Promise<boolean> {
    // Who is leaving, read before anything goes: the account's unsent work stays under it.
    const owner = sessionOwnerOf(store);
    const seal = AuthSession.shared.seal;
    let secretsGone = await AuthSession.shared.clearTokens();
    PhotoOutbox.keepForAccount(store, owner, seal);
    UserPreferencesStore.keepUnsentFor(store, owner);
    for (const { key, where } of SESSION_CLEARED_KEYS) {
      if (where === 'secure') secretsGone = (await AuthSession.shared._deleteSecure(key)) && secretsGone;
      else store.remove(key);
    }
    UserPreferencesStore.releaseForNextAccount(store);
    await PelcikDeliverySync.clearLocal(store);
    await AnnouncementSync.clearLocal(store);
    // The children's health records must not open for the next account on this phone.
    await invalidateRevirParentCache();
    TemelPrefetch.clearLocal(store);
    clearYolmeraLocal(store);
    for (const listener of [...listeners]) {
      try {
        await listener();
      } catch (error) {
        logFailure('SessionStore cleared listener', error);
      }
    }
    if (!secretsGone) logFailure('SessionStore clear', new Error('a secret of the session stayed in the secure store'));
    return secretsGone;
  },
};
