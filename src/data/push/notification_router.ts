/*
 * Turns a push's type and the user's role into a route path, or into null when the push opens
 * nothing. `resolve` asks `screenFor` for a screen key and then looks up that key's path. The role
 * lists hold lower-case names and the type lists upper-case ones, because `screenFor` converts its
 * input that way before comparing.
 */
import type { InboxNotification } from '@/data/push/inbox_notification';

/** The screen keys a push can lead to. */
export type NotificationScreen = 'teacher_call' | 'desk_call' | 'pickup' | 'announcements' | 'yolmera';

export interface NotificationRouteTarget {
  path: string;
}

const PARENT_SIDE_ROLES: readonly string[] = ['parent', 'veli', 'student'];
const STAFF_ROLES: readonly string[] = ['teacher', 'personel', 'personnel'];
const DESK_ROLES: readonly string[] = ['personnel', 'personel'];
const PARENT_CALL_TYPES: readonly string[] = ['CALL_DISPATCHED', 'CALL_DELIVERY_REMINDER', 'CALL_RECEIVED'];
const BUS_NOTICE_TYPES: readonly string[] = ['YOLMERA_ONE_LEFT', 'YOLMERA_TRIP_STARTED', 'YOLMERA_TRIP_ENDED'];

/**
 * The `Record` type makes a screen key without a path a compile error, so the lookup in `resolve`
 * cannot miss.
 */
const SCREEN_PATHS: Readonly<Record<NotificationScreen, string>> = {
  teacher_call: '/call-tracking',
  desk_call: '/cagri-gisesi',
  pickup: '/pickup',
  announcements: '/announcements',
  yolmera: '/yolmera',
};

/** Which screen a push of a type opens for a role. */
export const NotificationRouter = {
  /** An empty or unknown role is neither parent-side nor staff. */
  screenFor(role: string | null | undefined, type: string | null | undefined): NotificationScreen | null {
    const r = (role ?? '').trim().toLowerCase();
    // Unlike the role, the type is not trimmed, so a padded type matches nothing.
    const t = (type ?? '').toUpperCase();
    // This list excludes roles, so '' still gets 'teacher_call'; the desk alert below admits only
    // listed roles, so '' gets null there.
    if (t === 'CALL_CREATED') return PARENT_SIDE_ROLES.includes(r) ? null : 'teacher_call';
    if (t === 'PELCIK_DESK_ALERT') return DESK_ROLES.includes(r) ? 'desk_call' : null;
    if (PARENT_CALL_TYPES.includes(t)) return STAFF_ROLES.includes(r) ? null : 'pickup';
    if (t === 'ANNOUNCEMENT') return 'announcements';
    if (BUS_NOTICE_TYPES.includes(t)) return 'yolmera';
    return null;
  },

  resolve(entry: InboxNotification, role: string | null | undefined): NotificationRouteTarget | null {
    const screen = NotificationRouter.screenFor(role, entry.type);
    return screen === null ? null : { path: SCREEN_PATHS[screen] };
  },
};
