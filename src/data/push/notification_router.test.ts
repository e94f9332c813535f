/*
 * Checks which screen each role and push type opens, and which route that screen becomes. The
 * table passes raw role and type strings straight to `screenFor`, so padding, letter case and
 * empty roles are covered there. The last test sends a whole entry through `resolve`.
 */
import type { InboxNotification } from '@/data/push/inbox_notification';
import { NotificationRouter } from '@/data/push/notification_router';

/**
 * Only `type` varies, because `resolve` reads no other field of the entry.
 */
const entry = (type: string): InboxNotification => ({
  id: '1_1',
  type,
  groupKey: '',
  title: '',
  body: '',
  payload: {},
  createdAt: new Date(0),
});

describe('NotificationRouter', () => {
  // ' Veli ' is refused only once it is trimmed and lower-cased to 'veli'. 'YOLMERA_CHANGED' is
  // not a listed type, so it opens nothing.
  it.each<[string, string, string | null]>([
    ['teacher', 'CALL_CREATED', 'teacher_call'],
    ['', 'CALL_CREATED', 'teacher_call'],
    [' Veli ', 'CALL_CREATED', null],
    ['student', 'CALL_CREATED', null],
    ['personnel', 'pelcik_desk_alert', 'desk_call'],
    ['PERSONEL', 'pelcik_desk_alert', 'desk_call'],
    ['teacher', 'pelcik_desk_alert', null],
    ['parent', 'CALL_DISPATCHED', 'pickup'],
    ['', 'CALL_RECEIVED', 'pickup'],
    ['personnel', 'CALL_DELIVERY_REMINDER', null],
    ['teacher', 'CALL_RECEIVED', null],
    ['teacher', 'announcement', 'announcements'],
    ['parent', 'YOLMERA_CHANGED', null],
  ])('role %p and type %p open %p', (role, type, screen) => {
    expect(NotificationRouter.screenFor(role, type)).toBe(screen);
  });

  it('resolves an entry to the route of its screen for the role, or to nothing', () => {
    expect(NotificationRouter.resolve(entry('CALL_CREATED'), 'teacher')).toEqual({ path: '/call-tracking' });
    expect(NotificationRouter.resolve(entry('CALL_CREATED'), 'parent')).toBeNull();
  });
});
