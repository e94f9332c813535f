import { ApiConfig } from '@/config/api_config';
import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJson, readList, readMapList, readText, type JsonMap } from '@/data/core/json_readers';
import { withKeyLock } from '@/data/core/key_lock';
import { createTick } from '@/data/core/tick';
import { SessionEpoch } from '@/data/session/session_epoch';
import {
  ANNOUNCEMENT_CACHE_LOCK,
  AnnouncementRecord,
  ANNOUNCEMENTS_ARCHIVE_KEY,
  ANNOUNCEMENTS_LOCAL_READ_KEY,
  ANNOUNCEMENTS_UNREAD_KEY,
  ANNOUNCEMENTS_VERSION_KEY,
  splitAnnouncements,
} from '@/data/temel/announcement_cache';
import { TemelPrefetch } from '@/data/temel/temel_prefetch';
import { httpRequest } from '@/platform/http';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';

const CURRENT_PATH = '/api/temel/announcements';
const ARCHIVE_PATH = '/api/temel/announcements/archive';
const REQUEST_TIMEOUT_MS = 15000;

function readIdsFrom(store: KeyValueStore): Set<string> {
  const text = store.getString(ANNOUNCEMENTS_LOCAL_READ_KEY) ?? '';
  const parsed = text === '' ? null : parseJson(text);
  if (!parsed?.ok || !Array.isArray(parsed.value)) return new Set();
  return new Set(
    readList(parsed.value)
      .map(readText)
      .filter((id) => id !== ''),
  );
}

/** Keeps the two announcement caches fresh when a push or a version change says so. */
export const AnnouncementSync = {
  /** Bumped after every change of the caches; an open announcements screen reloads on it. */
  tick: createTick(),

  /** Fetches one list: null when the request fails, the status is not 200 or the body no object. */
  async _get(token: string, path: string): Promise<JsonMap[] | null> {
    try {
      const res = await httpRequest({
        method: 'GET',
        url: ApiConfig.resolveAuthBaseUrl() + path,
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (res.status !== 200) return null;
      const parsed = parseJson(res.body);
      if (!parsed.ok || !isMap(parsed.value)) return null;
      return readMapList(parsed.value['items']);
    } catch (error) {
      logFailure('AnnouncementSync fetch', error, path);
      return null;
    }
  },

  /**
   * Fetches both lists with the session's token and stores the split through it; answers whether
   * the caches were written (never after that session ended).
   */
  async _pull(session: SessionEpoch): Promise<boolean> {
    const current = await AnnouncementSync._get(session.token, CURRENT_PATH);
    if (current === null || !session.isCurrent) return false;
    const archive = await AnnouncementSync._get(session.token, ARCHIVE_PATH);
    if (archive === null) return false;
    const store = session.store;
    // Read marks are taken and both lists written under one lock, so the two keys always come
    // from the same pull.
    return withKeyLock(ANNOUNCEMENT_CACHE_LOCK, () => {
      if (!session.isCurrent) return false;
      const readIds = readIdsFrom(store);
      const split = splitAnnouncements(
        current.map((item) => AnnouncementRecord.fromJson(item, readIds)),
        archive.map((item) => AnnouncementRecord.fromJson(item, readIds)),
        readIds,
      );
      store.setString(ANNOUNCEMENTS_UNREAD_KEY, TemelPrefetch.encodeList(split.unread));
      store.setString(ANNOUNCEMENTS_ARCHIVE_KEY, TemelPrefetch.encodeList(split.archive));
      return true;
    });
  },

  /** A push announced an announcement: pull now. */
  async pullFromPush(version: string | null | undefined): Promise<void> {
    const session = await SessionEpoch.take();
    if (!session.signedIn) return;
    if (!(await AnnouncementSync._pull(session))) return;
    const v = (version ?? '').trim();
    if (v !== '') session.store.setString(ANNOUNCEMENTS_VERSION_KEY, v);
    AnnouncementSync.tick.bump();
  },

  /** Pulls, for `session`, when the server's version differs from the stored one or a cache is missing. */
  async applyRemoteVersion(session: SessionEpoch, version: string | null | undefined): Promise<void> {
    const v = (version ?? '').trim();
    if (session.token.trim() === '' || v === '') return;
    const store = session.store;
    const upToDate =
      store.getString(ANNOUNCEMENTS_VERSION_KEY) === v &&
      store.containsKey(ANNOUNCEMENTS_UNREAD_KEY) &&
      store.containsKey(ANNOUNCEMENTS_ARCHIVE_KEY);
    if (upToDate) return;
    if (!(await AnnouncementSync._pull(session))) return;
    store.setString(ANNOUNCEMENTS_VERSION_KEY, v);
    AnnouncementSync.tick.bump();
  },

  async localReadIds(): Promise<Set<string>> {
    return readIdsFrom(await openKeyValueStore());
  },

  async rememberRead(id: string): Promise<void> {
    const clean = id.trim();
    if (clean === '') return;
    const store = await openKeyValueStore();
    await withKeyLock(ANNOUNCEMENTS_LOCAL_READ_KEY, () => {
      const ids = readIdsFrom(store);
      ids.add(clean);
      store.setString(ANNOUNCEMENTS_LOCAL_READ_KEY, JSON.stringify([...ids]));
    });
  },

  /** Part of the session end: the version, both caches and the read marks. */
  async clearLocal(store: KeyValueStore): Promise<void> {
    store.remove(ANNOUNCEMENTS_VERSION_KEY);
    store.remove(ANNOUNCEMENTS_UNREAD_KEY);
    store.remove(ANNOUNCEMENTS_ARCHIVE_KEY);
    store.remove(ANNOUNCEMENTS_LOCAL_READ_KEY);
    AnnouncementSync.tick.bump();
  },
};
