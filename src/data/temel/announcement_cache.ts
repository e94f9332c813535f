import type { JsonMap } from '@/data/core/json_readers';
import { TemelAnnouncement } from '@/data/temel/temel_records';

// The two stored announcement lists and the device's read marks. Both writers (the sync and the
// announcements screen) store records in this form and hold ANNOUNCEMENT_CACHE_LOCK while writing.
export const ANNOUNCEMENTS_UNREAD_KEY = 'temel_announcements_unread_v1';
export const ANNOUNCEMENTS_ARCHIVE_KEY = 'temel_announcements_archive_v1';
export const ANNOUNCEMENTS_LOCAL_READ_KEY = 'temel_announcements_local_read_v1';
export const ANNOUNCEMENTS_VERSION_KEY = 'announcements_version';
export const ANNOUNCEMENT_CACHE_LOCK: readonly string[] = [ANNOUNCEMENTS_UNREAD_KEY, ANNOUNCEMENTS_ARCHIVE_KEY];

export interface AnnouncementRecord {
  id: string;
  title: string;
  body: string;
  image_url: string;
  link_url: string;
  read: boolean;
  published_at: string;
}
export const AnnouncementRecord = {
  /** One server item as a stored record; `locallyRead` ids count as read. */
  fromJson: (item: JsonMap, locallyRead: ReadonlySet<string>): AnnouncementRecord => {
    const record = AnnouncementRecord.fromAnnouncement(TemelAnnouncement.fromJson(item));
    return { ...record, read: record.read || locallyRead.has(record.id) };
  },
  fromAnnouncement: (a: TemelAnnouncement): AnnouncementRecord => ({
    id: a.id,
    title: a.title,
    body: a.body,
    image_url: a.imageUrl,
    link_url: a.linkUrl,
    read: a.read,
    published_at: a.publishedAt,
  }),
};

export interface AnnouncementSplit {
  unread: AnnouncementRecord[];
  archive: AnnouncementRecord[];
}

/**
 * Unread items stay current; the others move, marked read, to the head of the archive (so they
 * end up in reverse order). A read item without id, or already archived, is dropped.
 */
export function splitAnnouncements(
  current: readonly AnnouncementRecord[],
  archive: readonly AnnouncementRecord[],
  locallyRead: ReadonlySet<string>,
): AnnouncementSplit {
  const unread: AnnouncementRecord[] = [];
  const moved: AnnouncementRecord[] = [];
  const archivedIds = new Set(archive.map((a) => a.id));
  for (const item of current) {
    if (!item.read && !locallyRead.has(item.id)) {
      unread.push(item);
    } else if (item.id !== '' && !archivedIds.has(item.id)) {
      archivedIds.add(item.id);
      moved.unshift({ ...item, read: true });
    }
  }
  return { unread, archive: [...moved, ...archive] };
}
