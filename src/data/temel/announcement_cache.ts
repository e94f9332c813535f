import { readText, type JsonMap } from '@/data/core/json_readers';

// The two stored announcement lists and the device's read marks. Both writers (the sync and the
// announcements screen) store records in this form and hold ANNOUNCEMENT_CACHE_LOCK while writing.
export const ANNOUNCEMENTS_UNREAD_KEY = 'temel_announcements_unread_v1';
export const ANNOUNCEMENTS_ARCHIVE_KEY = 'temel_announcements_archive_v1';
export const ANNOUNCEMENTS_LOCAL_READ_KEY = 'temel_announcements_local_read_v1';
export const ANNOUNCEMENTS_VERSION_KEY = 'announcements_version';
export const ANNOUNCEMENT_CACHE_LOCK: readonly string[] = [ANNOUNCEMENTS_UNREAD_KEY, ANNOUNCEMENTS_ARCHIVE_KEY];

/** A list known to be empty, told apart from a list never stored (an absent key). */
export const EMPTY_LIST_MARKER = '{"empty":true}';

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
    const id = readText(item['id']);
    return {
      id,
      title: readText(item['title']),
      body: readText(item['body']),
      image_url: readText(item['image_url']),
      link_url: readText(item['link_url']),
      read: item['read'] === true || locallyRead.has(id),
      published_at: readText(item['published_at']),
    };
  },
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

/** The stored text of a list: the records, or the empty marker for no records. */
export function encodeAnnouncementList(list: readonly AnnouncementRecord[]): string {
  return list.length === 0 ? EMPTY_LIST_MARKER : JSON.stringify(list);
}
