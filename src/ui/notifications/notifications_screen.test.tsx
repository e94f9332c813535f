/*
 * Checks the inbox rows first as plain functions and then through the rendered tab, with the real
 * inbox store and notifier running on the platform fakes. The tab tests fill the inbox through the
 * same push entry point, refresh the notifier, render, and let pending microtasks run before they
 * look at the screen. What a tap did is read from three places: the stored inbox, the inline page
 * state of the home and the router's path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeInlinePickupNotifier, HomeInlineScreen } from '@/data/home/home_inline';
import type { InboxNotification } from '@/data/push/inbox_notification';
import { NotificationInboxNotifier } from '@/data/push/notification_inbox_notifier';
import { NotificationInboxStore } from '@/data/push/notification_inbox_store';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { signInForTest } from '@/testing/signed_in_fixture';
import { buildRouter } from '@/ui/navigation/build_router';
import { rowHighlighted, rowsForRole } from '@/ui/notifications/inbox_row';
import { NotificationsScreen } from '@/ui/notifications/notifications_screen';

/**
 * The id is repeated in title and body, which keeps entries distinguishable; createdAt is the same
 * for all, so the order of the array alone says which is newest.
 */
function entry(id: string, type: string, groupKey: string): InboxNotification {
  return { id, type, groupKey, title: `t-${id}`, body: `b-${id}`, payload: {}, createdAt: new Date(0) };
}

// Newest first, as the inbox answers: three teacher calls among two other notifications.
const INBOX = [
  entry('c3', 'CALL_CREATED', 'teacher_calls'),
  entry('a1', 'announcement', 'misc:announcement'),
  entry('c2', 'CALL_CREATED', 'teacher_calls'),
  entry('d1', 'pelcik_desk_alert', 'call:9'),
  entry('c1', 'CALL_CREATED', 'teacher_calls'),
];

/**
 * The store and the notifier answer through promises, so state changes arrive after the render or
 * press returns; act lets React apply them before the next expectation.
 */
const settle = () => act(() => flushMicrotasks());

// Role matching ignores case, and a role that is neither teacher nor personnel, the empty one
// included, keeps the five entries in their order.
describe('the rows for a role', () => {
  it.each([
    ['teacher', ['teacher_calls×3', 'a1', 'd1']],
    ['PERSONEL', ['teacher_calls×3', 'a1', 'd1']],
    // The inbox groups these users' calls too, so one tap must not remove calls it did not show.
    ['personnel', ['teacher_calls×3', 'a1', 'd1']],
    ['parent', ['c3', 'a1', 'c2', 'd1', 'c1']],
    ['', ['c3', 'a1', 'c2', 'd1', 'c1']],
  ])('for the role "%s"', (role, rows) => {
    // Writes a collapsed row as group and count, others as their id: for a teacher c3, c2 and c1
    // become "teacher_calls×3", placed first, and a1 and d1 follow.
    const shown = rowsForRole(INBOX, role).map((r) => (r.collapsed ? `${r.groupKey}×${r.count}` : r.entry.id));
    expect(shown).toEqual(rows);
  });

  // The first matching entry represents the group, so this holds only while the inbox is ordered
  // newest first.
  it('collapses under the newest call, and without calls lists every entry alone', () => {
    expect(rowsForRole(INBOX, 'teacher')[0].entry.id).toBe('c3');
    const others = INBOX.filter((e) => e.groupKey !== 'teacher_calls');
    expect(rowsForRole(others, 'teacher').every((r) => !r.collapsed && r.count === 1)).toBe(true);
  });

  // A highlight may name an entry or a whole group. The group key matters for collapsed calls,
  // since the row carries only the newest call's id.
  it.each([
    ['the entry id', 'a1', ['a1']],
    ['the group key of the calls', 'teacher_calls', ['teacher_calls']],
    ['nothing', null, []],
  ])('highlights by %s', (_case, highlight, lit) => {
    const rows = rowsForRole(INBOX, 'personnel');
    expect(
      rows.filter((r) => rowHighlighted(r, highlight)).map((r) => (r.collapsed ? r.groupKey : r.entry.id)),
    ).toEqual(lit);
  });
});

describe('the notifications tab', () => {
  async function fill(role: string, pushes: [string, string, Record<string, string>][]) {
    // The screen reads the role from this store by itself, so it has to be written as well as
    // passed to addFromPush.
    fakes().store.setString('role', role);
    // Awaited one by one, so the pushes are stored in the order given and the last one is the
    // newest.
    for (const [title, body, data] of pushes) await NotificationInboxStore.addFromPush(title, body, data, role);
    await NotificationInboxNotifier.refresh();
  }

  // The inline page state lives outside the component and would carry over from one test to the
  // next.
  beforeEach(() => {
    HomeInlinePickupNotifier.close();
  });

  it('shows a teacher one counted row for the calls; tapping it removes them all and opens the call page inline', async () => {
    await fill('teacher', [
      ['Yeni öğrenci çağrısı', 'Ada için veli çağrısı geldi.', { type: 'CALL_CREATED', call_id: '1' }],
      ['Duyuru', 'Toplantı', { type: 'announcement' }],
      ['Yeni öğrenci çağrısı', 'Can için veli çağrısı geldi.', { type: 'CALL_CREATED', call_id: '2' }],
    ]);
    render(<NotificationsScreen />);
    await settle();
    const row = screen.getByTestId('notification-row-teacher-calls');
    // Title and subtitle are joined without a space in the text content, hence "var2". The pattern
    // has no end anchor because the badge's own "2" follows.
    expect(row).toHaveTextContent(/^Çağrılar var2 bekleyen çağrı/);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('2');
    fireEvent.press(row);
    await settle();
    expect(HomeInlinePickupNotifier.state).toBe(HomeInlineScreen.teacherCall);
    // Both calls share one group, so one tap removes the two and leaves the announcement.
    expect((await NotificationInboxStore.load()).map((e) => e.title)).toEqual(['Duyuru']);
  });

  it.each([
    [
      'a dispatched call of a parent',
      'parent',
      { type: 'CALL_DISPATCHED', call_id: '5' },
      'inline',
      HomeInlineScreen.pickup,
    ],
    ['a call of a teacher', 'teacher', { type: 'CALL_CREATED', call_id: '5' }, 'inline', HomeInlineScreen.teacherCall],
    ['a desk alert of personnel', 'personnel', { type: 'pelcik_desk_alert', call_id: '5' }, 'pushed', '/cagri-gisesi'],
    ['an announcement', 'parent', { type: 'announcement' }, 'pushed', '/announcements'],
    ['a bus event', 'parent', { type: 'YOLMERA_TRIP_STARTED' }, 'pushed', '/yolmera'],
    ['a hand-over seen by a teacher', 'teacher', { type: 'CALL_RECEIVED', call_id: '5' }, 'nowhere', null],
  ])('opens %s (stored role %s) after its group has gone', async (_case, role, data, how, where) => {
    // The role has to match the one given to fill, because it takes part in resolving the target
    // as well as in grouping.
    await signInForTest({ role });
    const router = buildRouter(fakes().store, '/home');
    await fill(role, [['Başlık', 'Metin', data]]);
    render(<NotificationsScreen />);
    await settle();
    // Every case stores a single push, so the prefix finds exactly one row, whether its id ends in
    // the entry id or in "teacher-calls".
    fireEvent.press(screen.getByTestId(/^notification-row-/));
    await settle();
    // Holds for the "nowhere" case too: the group is removed before the missing target is looked
    // at.
    expect(await NotificationInboxStore.load()).toEqual([]);
    // Both destinations are checked in every case, so a route that opens inline and is pushed as
    // well would fail.
    expect(HomeInlinePickupNotifier.state).toBe(how === 'inline' ? where : HomeInlineScreen.none);
    expect(router.path).toBe(how === 'pushed' ? where : '/home');
  });

  it('clears every notification at once from its menu, and then offers no menu', async () => {
    await fill('parent', [
      ['Bir', 'x', { type: 'announcement' }],
      ['İki', 'y', { type: 'YOLMERA_TRIP_ENDED' }],
    ]);
    render(<NotificationsScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('notifications-menu'));
    fireEvent.press(screen.getByTestId('notifications-clear-all'));
    await settle();
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent('Henüz bildiriminiz yok');
    expect(screen.queryByTestId('notifications-menu')).toBeNull();
    expect(await NotificationInboxStore.load()).toEqual([]);
  });

  it('tints only the row the home asked to highlight', async () => {
    await fill('parent', [
      ['Bir', 'x', { type: 'announcement' }],
      ['İki', 'y', { type: 'YOLMERA_TRIP_ENDED' }],
    ]);
    // The ids are made by the store, so they are read back; load answers newest first, which puts
    // the second push in front.
    const [newest, older] = await NotificationInboxStore.load();
    render(<NotificationsScreen highlightId={older.id} />);
    await settle();
    expect(screen.getByTestId(`notification-row-${older.id}`)).toBeSelected();
    expect(screen.getByTestId(`notification-row-${newest.id}`)).not.toBeSelected();
  });

  it('shows an inbox that cannot be read as empty, without a menu, and logs why', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The notifier has to refresh after this mock is in place, otherwise it would keep an earlier,
    // readable result.
    const load = jest.spyOn(NotificationInboxStore, 'load').mockRejectedValue(new Error('disk gone'));
    await NotificationInboxNotifier.refresh();
    render(<NotificationsScreen />);
    await settle();
    expect(screen.getByTestId('notifications-failed')).toHaveTextContent('Henüz bildiriminiz yok');
    expect(screen.queryByTestId('notifications-menu')).toBeNull();
    expect(debug.mock.calls.some((c) => String(c[0]).includes('inbox load failed: Error: disk gone'))).toBe(true);
    // Both spies sit on shared objects, and the inbox would stay unreadable for later tests.
    load.mockRestore();
    debug.mockRestore();
  });
});
