import { openCallScreenHook } from '@/data/call/open_call_screen_hook';
import { BroadcastStream } from '@/data/core/broadcast_stream';
import { logFailure } from '@/data/core/debug_log';
import { parseJson, parseJsonMap, readMapList, type JsonMap } from '@/data/core/json_readers';
import { withKeyLock } from '@/data/core/key_lock';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { InboxNotification } from '@/data/push/inbox_notification';
import { NOTIFICATION_INBOX_KEY, NOTIFICATION_INBOX_PENDING_OPEN_KEY } from '@/data/push/notification_inbox_keys';
import type { NotificationScreen } from '@/data/push/notification_router';
import { pushText, type PushData } from '@/data/push/push_data';
import { clock } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';

const MAX_ENTRIES = 200;
const TEACHER_CALLS_GROUP = 'teacher_calls';
const NOTIFICATIONS_SCREEN = 'notifications';
const TEACHER_ROLES: readonly string[] = ['teacher', 'personel', 'personnel'];
const HOOK_SCREENS: readonly string[] = ['pickup', 'teacher_call', 'desk_call', 'yolmera', 'announcements'];
const RANDOM_RANGE = 4294967296;
const MAX_SUB_MS = 999;
const HOOK_LOG_STEP = 'openCallScreenHook';

export interface AddFromPushOptions {
  /** The store of another execution context (the background handler); the process store otherwise. */
  store?: KeyValueStore;
  /**
   * For a tapped notification: when the push that raised it is already filed (same group, type and
   * data), answer that entry instead of filing the push a second time.
   */
  skipIfFiled?: boolean;
}

let lastIdMs = -1;
let subMs = 0;

/** Microseconds since the epoch from the millisecond clock, kept increasing within one millisecond. */
function newId(): string {
  const ms = clock().now();
  if (ms === lastIdMs) {
    subMs = Math.min(subMs + 1, MAX_SUB_MS);
  } else {
    lastIdMs = ms;
    subMs = 0;
  }
  return `${ms * 1000 + subMs}_${Math.floor(Math.random() * RANDOM_RANGE)}`;
}

function samePayload(a: PushData, b: PushData): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

function readEntries(store: KeyValueStore): InboxNotification[] {
  const text = store.getString(NOTIFICATION_INBOX_KEY) ?? '';
  if (text === '') return [];
  const parsed = parseJson(text);
  if (!parsed.ok || !Array.isArray(parsed.value)) return [];
  const now = new Date(clock().now());
  const entries = readMapList(parsed.value).map((item) => InboxNotification.fromJson(item, now));
  // Array sort is stable: entries of the same moment keep their stored order.
  return entries.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

function writeEntries(store: KeyValueStore, entries: readonly InboxNotification[]): void {
  store.setString(NOTIFICATION_INBOX_KEY, JSON.stringify(entries.map(InboxNotification.toJson)));
}

/**
 * The persisted inbox of received notifications and the pending screen a tapped one asks for.
 * Every read-change-write of the list holds the inbox key's lock, so pushes that land together
 * keep all their entries.
 */
export const NotificationInboxStore = {
  /** Screen keys of pending opens, for the live home. */
  openRequests: new BroadcastStream<string>('NotificationInboxStore openRequests'),

  /** Newest first; empty when nothing usable is stored. */
  async load(store?: KeyValueStore): Promise<InboxNotification[]> {
    return readEntries(store ?? (await openKeyValueStore()));
  },

  groupKeyFor(type: string, data: PushData, role: string | null | undefined): string {
    if (type === FcmPushTypes.callCreated && TEACHER_ROLES.includes((role ?? '').toLowerCase())) {
      return TEACHER_CALLS_GROUP;
    }
    const callId = pushText(data, 'call_id').trim();
    if (callId !== '') return `call:${callId}`;
    const studentId = pushText(data, 'student_id').trim();
    if (studentId !== '') return `child:${studentId}`;
    return `misc:${'type' in data ? data['type'] : type}`;
  },

  async addFromPush(
    title: string,
    body: string,
    data: PushData,
    role: string | null | undefined,
    options: AddFromPushOptions = {},
  ): Promise<InboxNotification> {
    const store = options.store ?? (await openKeyValueStore());
    const type = FcmPushTypes.parse(data['type']) ?? pushText(data, 'type');
    const entry: InboxNotification = {
      id: newId(),
      type,
      groupKey: NotificationInboxStore.groupKeyFor(type, data, role),
      title,
      body,
      payload: { ...data },
      createdAt: new Date(clock().now()),
    };
    return withKeyLock(NOTIFICATION_INBOX_KEY, () => {
      const entries = readEntries(store);
      if (options.skipIfFiled) {
        const filed = entries.find(
          (e) => e.groupKey === entry.groupKey && e.type === entry.type && samePayload(e.payload, entry.payload),
        );
        if (filed) return filed;
      }
      writeEntries(store, [entry, ...entries].slice(0, MAX_ENTRIES));
      return entry;
    });
  },

  async removeByGroupKey(groupKey: string, store?: KeyValueStore): Promise<void> {
    const s = store ?? (await openKeyValueStore());
    await withKeyLock(NOTIFICATION_INBOX_KEY, () => {
      writeEntries(
        s,
        readEntries(s).filter((e) => e.groupKey !== groupKey),
      );
    });
  },

  async clearAll(store?: KeyValueStore): Promise<void> {
    const s = store ?? (await openKeyValueStore());
    await withKeyLock(NOTIFICATION_INBOX_KEY, () => {
      s.remove(NOTIFICATION_INBOX_KEY);
    });
  },

  /**
   * Stores the screen a tapped notification asks for (the notifications tab when none) and, when
   * `notify`, announces it and hands a call or announcements screen to the live home at once.
   * The record stays until the home takes it.
   */
  async markPendingOpen(
    screen: NotificationScreen | string | null | undefined,
    highlightId: string | null = null,
    notify = true,
  ): Promise<void> {
    const target = screen === null || screen === undefined || screen === '' ? NOTIFICATIONS_SCREEN : screen;
    const store = await openKeyValueStore();
    store.setString(
      NOTIFICATION_INBOX_PENDING_OPEN_KEY,
      JSON.stringify({
        screen: target,
        tab: target === NOTIFICATIONS_SCREEN ? NOTIFICATIONS_SCREEN : '',
        highlight_id: highlightId,
      }),
    );
    if (!notify) return;
    NotificationInboxStore.openRequests.emit(target);
    const hook = openCallScreenHook.callback;
    if (hook === null || !HOOK_SCREENS.includes(target)) return;
    try {
      Promise.resolve(hook(target as NotificationScreen)).catch((error: unknown) => logFailure(HOOK_LOG_STEP, error));
    } catch (error) {
      logFailure(HOOK_LOG_STEP, error);
    }
  },

  /** The pending record once; the key is removed before it is decoded, so a bad record is gone too. */
  async takePendingOpen(): Promise<JsonMap | null> {
    const store = await openKeyValueStore();
    const text = store.getString(NOTIFICATION_INBOX_PENDING_OPEN_KEY) ?? '';
    if (text === '') return null;
    store.remove(NOTIFICATION_INBOX_PENDING_OPEN_KEY);
    return parseJsonMap(text);
  },
};
