import type { createStore } from 'jotai';

import { profilePhotoTickProvider } from '@/data/outbox/profile_photo_tick';
import { AuthSession } from '@/data/session/auth_session';
import { enrollmentManagerProvider } from '@/data/session/enrollment_manager';
import { openKeyValueStore } from '@/platform/key_value';

type StateContainer = ReturnType<typeof createStore>;

/**
 * After a photo change the server took at once: the record is fetched again by force and the photo
 * tick bumped, so every face of the user follows. Without a token nothing happens; answers whether
 * it ran.
 */
export async function refreshAfterPhotoChange(ref: StateContainer): Promise<boolean> {
  const token = (await AuthSession.shared.readAccessToken()) ?? '';
  if (token === '') return false;
  await ref.get(enrollmentManagerProvider).ensureBootstrapCached(token, true, await openKeyValueStore());
  ref.set(profilePhotoTickProvider, (n) => n + 1);
  return true;
}
