import type { createStore } from 'jotai';

import { profilePhotoTickProvider } from '@/data/outbox/profile_photo_tick';
import { enrollmentManagerProvider } from '@/data/session/enrollment_manager';
import { SessionEpoch } from '@/data/session/session_epoch';

type StateContainer = ReturnType<typeof createStore>;

/**
 * After a photo change the server took at once: the record is fetched again by force and the photo
 * tick bumped, so every face of the user follows. Without a token nothing happens; answers whether
 * it ran.
 */
export async function refreshAfterPhotoChange(ref: StateContainer): Promise<boolean> {
  const session = await SessionEpoch.take();
  if (!session.signedIn) return false;
  await ref.get(enrollmentManagerProvider).ensureBootstrapCached(session, true);
  if (session.isCurrent) ref.set(profilePhotoTickProvider, (n) => n + 1);
  return true;
}
