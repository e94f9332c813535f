import { isMap, readText, type JsonMap } from '@/data/core/json_readers';
import { formatLocalIso, parseLocalIso } from '@/data/core/local_date_time';
import type { PushData } from '@/data/push/push_data';

/** One entry of the notification inbox. */
export interface InboxNotification {
  /** Microseconds since the epoch, "_", a random integer. */
  readonly id: string;
  /** The canonical push type, the raw "type" when unknown, "" when none. */
  readonly type: string;
  readonly groupKey: string;
  readonly title: string;
  readonly body: string;
  readonly payload: PushData;
  readonly createdAt: Date;
}
export const InboxNotification = {
  /** Reads a stored entry leniently; an unreadable "created_at" becomes `now`. */
  fromJson: (map: JsonMap, now: Date): InboxNotification => {
    const payload: Record<string, string> = {};
    const rawPayload = map['payload'];
    if (isMap(rawPayload)) for (const [key, value] of Object.entries(rawPayload)) payload[key] = readText(value);
    return {
      id: readText(map['id']),
      type: readText(map['type']),
      groupKey: readText(map['group_key']),
      title: readText(map['title']),
      body: readText(map['body']),
      payload,
      createdAt: parseLocalIso(readText(map['created_at'])) ?? now,
    };
  },
  toJson: (entry: InboxNotification): JsonMap => ({
    id: entry.id,
    type: entry.type,
    group_key: entry.groupKey,
    title: entry.title,
    body: entry.body,
    payload: { ...entry.payload },
    created_at: formatLocalIso(entry.createdAt),
  }),
};
