import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { LOCAL_PHOTO_PREFIX, resolveMediaUrl } from '@/data/core/media_url';
import { readText } from '@/data/core/json_readers';
import { withTimeout } from '@/data/core/with_timeout';
import { delay } from '@/platform/clock';
import { imagePreloader } from '@/platform/image_preloader';
import type { KeyValueStore } from '@/platform/key_value_store';
import { memoFaceMemory } from '@/ui/shared/memo_face_memory';

import { childById } from './child_info_changes';

const TRIES = 2;
const TRY_LIMIT_MS = 8000;
const PAUSE_AFTER_FAILURE_MS = 700;

/**
 * Loads a child's new photo into the image cache before the list shows it: at most two tries of
 * 8 s, each failure followed by forgetting the address and a 700 ms pause. A photo still waiting in
 * the outbox ("local:") is skipped; `shown` stops it once the card has gone. Answers the tries made.
 */
export async function warmChildPhoto(store: KeyValueStore, studentId: string, shown: () => boolean): Promise<number> {
  const child = childById(EnrollmentBootstrapCache.children(store), studentId);
  const address = resolveMediaUrl(readText(child?.['photo_url']));
  if (address === '' || address.startsWith(LOCAL_PHOTO_PREFIX)) return 0;
  let tries = 0;
  while (tries < TRIES && shown()) {
    tries++;
    try {
      await withTimeout(imagePreloader().preload(address), TRY_LIMIT_MS, 'child photo preload');
      return tries;
    } catch {
      // The image views would keep showing a failed load; the next one must fetch it again.
      memoFaceMemory.forget(address);
      await delay(PAUSE_AFTER_FAILURE_MS);
    }
  }
  return tries;
}
