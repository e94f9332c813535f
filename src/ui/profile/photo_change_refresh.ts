import type { createStore } from 'jotai';

import { AuthSession } from '@/data/auth_session';
import { enrollmentManagerProvider } from '@/data/enrollment_manager';
import { profilePhotoTickProvider } from '@/data/profile_photo_tick';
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
