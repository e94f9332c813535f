import { appStore } from '@/data/core/app_store';
import { ServerReach } from '@/data/device/server_reach';
import {
  ANNOUNCEMENT_CACHE_LOCK,
  AnnouncementRecord,
  ANNOUNCEMENTS_ARCHIVE_KEY,
  ANNOUNCEMENTS_UNREAD_KEY,
  splitAnnouncements,
} from '@/data/temel/announcement_cache';
import { AnnouncementSync } from '@/data/temel/announcement_sync';
import { withKeyLock } from '@/data/core/key_lock';
import { TemelApiClient } from '@/data/temel/temel_api_client';
import { TemelPrefetch } from '@/data/temel/temel_prefetch';
import { SessionEpoch } from '@/data/session/session_epoch';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';

const NOTHING_READ: ReadonlySet<string> = new Set();

async function storedList(key: string): Promise<AnnouncementRecord[] | null> {
  const list = await TemelPrefetch.readList(key);
  return list === null ? null : TemelPrefetch.mapsOf(list).map((m) => AnnouncementRecord.fromJson(m, NOTHING_READ));
}

async function store(key: string, list: readonly AnnouncementRecord[], into?: KeyValueStore): Promise<void> {
  const kv = into ?? (await openKeyValueStore());
  await withKeyLock(ANNOUNCEMENT_CACHE_LOCK, () => {
    kv.setString(key, TemelPrefetch.encodeList(list));
  });
}

/**
 * The announcements screen's state without the screen: the two lists, the stored copy first, the
 * server only without one or on a pull, and openings that mark an item read on this device.
 */
export class AnnouncementsController {
  unread: AnnouncementRecord[] = [];
  archive: AnnouncementRecord[] = [];
  loading = true;
  private _generation = 0;
  private _closed = false;
  private readonly _client = new TemelApiClient();

  constructor(private readonly _changed: () => void) {}

  close(): void {
    this._closed = true;
  }

  private _show(unread: AnnouncementRecord[] | null, archive: AnnouncementRecord[] | null): void {
    if (unread) this.unread = unread;
    if (archive) this.archive = archive;
    this.loading = false;
    this._changed();
  }

  async load(force = false): Promise<void> {
    const g = this._generation;
    const session = await SessionEpoch.take();
    const moved = () => this._closed || this._generation !== g || !session.isCurrent;
    const cachedUnread = await storedList(ANNOUNCEMENTS_UNREAD_KEY);
    const cachedArchive = await storedList(ANNOUNCEMENTS_ARCHIVE_KEY);
    const cached = cachedUnread !== null && cachedArchive !== null;
    if (moved()) return;
    let marks = await AnnouncementSync.localReadIds();
    if (moved()) return;
    if (cached) {
      const split = splitAnnouncements(cachedUnread, cachedArchive, marks);
      this._show(split.unread, split.archive);
      if (!force) return;
    } else {
      this.loading = true;
      this._changed();
    }
    const current = await this._client.fetchAnnouncements();
    const ok1 = this._client.lastOk;
    const archived = await this._client.fetchAnnouncementsArchive();
    const ok2 = this._client.lastOk;
    const offline = this._client.offline;
    if (this._generation !== g) return;
    marks = await AnnouncementSync.localReadIds();
    const split = splitAnnouncements(
      ok1 ? current.map(AnnouncementRecord.fromAnnouncement) : this.unread,
      ok2 ? archived.map(AnnouncementRecord.fromAnnouncement) : this.archive,
      marks,
    );
    const keepArchive = ok2 || marks.size > 0;
    // Stored even when the screen closed meanwhile, but never once the session that asked has ended.
    if (ok1) await store(ANNOUNCEMENTS_UNREAD_KEY, split.unread, session.store);
    if (keepArchive) await store(ANNOUNCEMENTS_ARCHIVE_KEY, split.archive, session.store);
    if (moved()) return;
    if (!ok1 && !ok2) {
      if (!cached && offline) ServerReach.of(appStore).noteDown();
      if (cached) return;
    }
    this._show(ok1 ? split.unread : null, keepArchive ? split.archive : null);
  }

  /**
   * Marks an item of "Yeni" read here and tells the server; an archived item changes nothing.
   * Answers whether the screen is still open, so that the item is shown only then.
   */
  async open(item: AnnouncementRecord, inArchive: boolean): Promise<boolean> {
    if (inArchive) return !this._closed;
    this._generation++;
    await AnnouncementSync.rememberRead(item.id);
    const unread = this.unread.filter((a) => a.id !== item.id);
    const archive = [{ ...item, read: true }, ...this.archive.filter((a) => a.id !== item.id)];
    if (this._closed) return false;
    this._show(unread, archive);
    await store(ANNOUNCEMENTS_UNREAD_KEY, unread);
    await store(ANNOUNCEMENTS_ARCHIVE_KEY, archive);
    // No id, no request: it would go to ".../announcements//read".
    if (item.id.trim() !== '') void this._client.markAnnouncementRead(item.id);
    return !this._closed;
  }
}
