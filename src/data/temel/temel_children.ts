import { SessionEpoch } from '@/data/session/session_epoch';
import type { TemelApiClient } from '@/data/temel/temel_api_client';
import { TemelCacheKeys, TemelPrefetch } from '@/data/temel/temel_prefetch';
import { TemelChild } from '@/data/temel/temel_records';

/**
 * The signed-in parent's children, shared by every screen of the module: the stored list when there is one,
 * else the server's, stored only after a good answer so that a failure asks again next time, and only
 * while the session that asked lasts.
 */
export async function loadTemelChildren(client: TemelApiClient, force = false): Promise<TemelChild[]> {
  if (!force) {
    const stored = await TemelPrefetch.readList(TemelCacheKeys.children);
    if (stored !== null) return TemelPrefetch.mapsOf(stored).map(TemelChild.fromJson);
  }
  const session = await SessionEpoch.take();
  const children = await client.fetchScheduleChildren();
  if (!session.isCurrent) return [];
  if (client.lastOk) {
    await TemelPrefetch.writeListOrEmpty(TemelCacheKeys.children, children.map(TemelChild.toJson), session.store);
  }
  return children;
}
