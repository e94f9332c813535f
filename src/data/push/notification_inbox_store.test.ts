/*
 * Runs the inbox store against the platform fakes, whose clock stands still until a test advances
 * it. Entries go in through addFromPush or as raw text under the inbox key, and come back through
 * load or straight from the stored JSON, so both the lenient reading and the exact stored form are
 * covered. The pending-open tests also fill the shared hook slot and listen to openRequests to see
 * who is told about a tapped notification. List counts rely on each test starting with an empty
 * store.
 */
import { openCallScreenHook } from '@/data/call/open_call_screen_hook';
import { NOTIFICATION_INBOX_KEY, NOTIFICATION_INBOX_PENDING_OPEN_KEY } from '@/data/push/notification_inbox_keys';
import { NotificationInboxStore } from '@/data/push/notification_inbox_store';
import type { PushData } from '@/data/push/push_data';
import { fakes } from '@/platform/fakes';

/**
 * The call id decides the group for non-teacher roles, while student_name only makes payloads
 * differ.
 */
const createdCall = (callId: string): PushData => ({ type: 'CALL_CREATED', call_id: callId, student_name: 'Ada' });

/**
 * Bypasses load, which sorts and repairs entries, to show what was really written; an absent key
 * counts as an empty list.
 */
function storedList(): unknown[] {
  return JSON.parse(fakes().store.getString(NOTIFICATION_INBOX_KEY) ?? '[]') as unknown[];
}

// The hook slot is shared by the whole module, so a hook left here would still be called by a
// later test. Release needs the current token, hence the owner is read first.
afterEach(() => {
  const owner = openCallScreenHook.owner;
  if (owner) openCallScreenHook.release(owner);
});

describe('NotificationInboxStore grouping', () => {
  // The rows follow the order of precedence: teacher role, call id, student id, then type. Ids are
  // trimmed, so a blank call_id falls through to child:31. In the misc rows the raw type inside
  // the data wins over the type argument.
  it.each<[string, string, PushData, string, string]>([
    ['a created call for a teacher', 'CALL_CREATED', createdCall('7'), 'Teacher', 'teacher_calls'],
    ['a created call for personnel', 'CALL_CREATED', createdCall('7'), 'personel', 'teacher_calls'],
    ['a created call for a parent', 'CALL_CREATED', createdCall('7'), 'parent', 'call:7'],
    ['a dispatched call for a teacher', 'CALL_DISPATCHED', { call_id: ' 9 ' }, 'teacher', 'call:9'],
    ['a push with a child only', 'REVIR_UPDATED', { student_id: '31', call_id: '  ' }, 'parent', 'child:31'],
    ['a push with a raw type', 'REVIR_UPDATED', { type: 'revir_updated' }, 'parent', 'misc:revir_updated'],
    ['a push without call, child or type', '', {}, 'parent', 'misc:'],
  ])('%s', (_, type, data, role, key) => {
    expect(NotificationInboxStore.groupKeyFor(type, data, role)).toBe(key);
  });
});

describe('NotificationInboxStore list', () => {
  it('files entries newest first and keeps the newest 200', async () => {
    // The step of 1000 ms gives every entry its own creation time. The 201st write cuts the list
    // to 200, dropping t1 and leaving t201 down to t2.
    for (let i = 1; i <= 201; i++) {
      await NotificationInboxStore.addFromPush(`t${i}`, 'b', createdCall(String(i)), 'parent');
      await fakes().clock.advance(1000);
    }
    const entries = await NotificationInboxStore.load();
    expect(entries).toHaveLength(200);
    expect(entries[0].title).toBe('t201');
    expect(entries[199].title).toBe('t2');
    // The cap is applied on writing, so the stored text itself must hold 200, not just the loaded
    // list.
    expect(storedList()).toHaveLength(200);
  });

  it('stores the entry in the documented form', async () => {
    const entry = await NotificationInboxStore.addFromPush('Yeni', 'Ada', createdCall('5'), 'parent');
    const [stored] = storedList() as Record<string, unknown>[];
    expect(stored).toEqual({
      id: entry.id,
      type: 'CALL_CREATED',
      group_key: 'call:5',
      title: 'Yeni',
      body: 'Ada',
      payload: { type: 'CALL_CREATED', call_id: '5', student_name: 'Ada' },
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    });
    // Thirteen digits of epoch milliseconds times 1000, plus a counter from 0 to 999, make sixteen
    // digits.
    expect(entry.id).toMatch(/^\d{16}_\d+$/);
    expect(Number(entry.id.split('_')[1])).toBeLessThanOrEqual(4294967295);
  });

  it('gives pushes of the same millisecond distinct, increasing ids', async () => {
    // The clock does not move between the two calls, so the second id gets its counter raised from
    // 0 to 1.
    const a = await NotificationInboxStore.addFromPush('a', '', createdCall('1'), 'parent');
    const b = await NotificationInboxStore.addFromPush('b', '', createdCall('1'), 'parent');
    expect(Number(b.id.split('_')[0])).toBeGreaterThan(Number(a.id.split('_')[0]));
  });

  it('keeps both entries of two pushes that land together', async () => {
    // Without the key lock, two calls could read the same list and the later write would lose the
    // other's entry. The removal matches no group but still rewrites the whole list, so it could
    // lose entries too.
    await Promise.all([
      NotificationInboxStore.addFromPush('a', '', createdCall('1'), 'parent'),
      NotificationInboxStore.addFromPush('b', '', createdCall('2'), 'parent'),
      NotificationInboxStore.removeByGroupKey('call:0'),
      NotificationInboxStore.addFromPush('c', '', createdCall('3'), 'parent'),
    ]);
    expect((await NotificationInboxStore.load()).map((e) => e.title).sort()).toEqual(['a', 'b', 'c']);
  });

  it('removes every entry of a group', async () => {
    // The types differ, yet both entries share call:4 because the group comes from the call id.
    await NotificationInboxStore.addFromPush('dispatched', '', { type: 'CALL_DISPATCHED', call_id: '4' }, 'parent');
    await NotificationInboxStore.addFromPush('received', '', { type: 'CALL_RECEIVED', call_id: '4' }, 'parent');
    await NotificationInboxStore.addFromPush('other', '', { type: 'CALL_RECEIVED', call_id: '8' }, 'parent');
    await NotificationInboxStore.removeByGroupKey('call:4');
    expect((await NotificationInboxStore.load()).map((e) => e.title)).toEqual(['other']);
    await NotificationInboxStore.clearAll();
    // Clearing removes the key itself, whereas removing a group writes back a list even when it
    // ends up empty.
    expect(fakes().store.containsKey(NOTIFICATION_INBOX_KEY)).toBe(false);
  });

  it('files a tapped push once when its push was filed already, and a different push again', async () => {
    const data = createdCall('12');
    const first = await NotificationInboxStore.addFromPush('t', 'b', data, 'parent');
    // The copied object shows that payloads are matched by keys and values, not by identity.
    const again = await NotificationInboxStore.addFromPush('t', 'b', { ...data }, 'parent', { skipIfFiled: true });
    expect(again.id).toBe(first.id);
    // Group and type still match here; the changed student_name alone makes it a new entry.
    await NotificationInboxStore.addFromPush('t', 'b', { ...data, student_name: 'Can' }, 'parent', {
      skipIfFiled: true,
    });
    expect(await NotificationInboxStore.load()).toHaveLength(2);
  });
});

describe('NotificationInboxStore load', () => {
  it.each([
    ['text that is not JSON', 'not json'],
    ['an object', '{"id":"1"}'],
    ['an empty text', ''],
  ])('reads %s as an empty list, which the next push replaces', async (_, stored) => {
    fakes().store.setString(NOTIFICATION_INBOX_KEY, stored);
    expect(await NotificationInboxStore.load()).toEqual([]);
    await NotificationInboxStore.addFromPush('t', 'b', createdCall('1'), 'parent');
    expect(storedList()).toHaveLength(1);
  });

  it('reads entries leniently and sorts them by creation time, newest first', async () => {
    // The bare string is dropped, since only objects become entries.
    fakes().store.setString(
      NOTIFICATION_INBOX_KEY,
      JSON.stringify([
        { id: 'old', created_at: '2025-03-04T08:15:02.250731', payload: { n: 3, x: null, deep: { a: 1 } } },
        'not an object',
        { id: 'new', title: null, created_at: '2025-03-05T08:00:00.000', payload: ['list'] },
        { id: 'undated', created_at: 'yesterday' },
      ]),
    );
    const entries = await NotificationInboxStore.load();
    // The unreadable date becomes the current time, so this order needs the fake clock to stand
    // later than the newest dated entry.
    expect(entries.map((e) => e.id)).toEqual(['undated', 'new', 'old']);
    expect(entries[0].createdAt.getTime()).toBe(fakes().clock.now());
    expect(entries[1]).toMatchObject({ title: '', type: '', groupKey: '', payload: {} });
    // Payload values all become text: a number its digits, null an empty string, a nested object
    // its JSON.
    expect(entries[2].payload).toEqual({ n: '3', x: '', deep: '{"a":1}' });
    // The fraction .250731 is cut to 250 ms, and the text is read as local time; month 2 is March.
    expect(entries[2].createdAt).toEqual(new Date(2025, 2, 4, 8, 15, 2, 250));
  });
});

describe('NotificationInboxStore pending open', () => {
  it('stores the notifications tab for no screen, announces it and leaves the hook alone', async () => {
    const hook = jest.fn();
    // With the slot filled, an uncalled hook proves the screen was filtered out rather than that
    // nobody was there.
    openCallScreenHook.fill({}, hook);
    const announced: string[] = [];
    const stop = NotificationInboxStore.openRequests.listen((s) => announced.push(s));
    await NotificationInboxStore.markPendingOpen(null);
    stop();
    expect(JSON.parse(fakes().store.getString(NOTIFICATION_INBOX_PENDING_OPEN_KEY) ?? '')).toEqual({
      screen: 'notifications',
      tab: 'notifications',
      highlight_id: null,
    });
    expect(announced).toEqual(['notifications']);
    expect(hook).not.toHaveBeenCalled();
  });

  // These are the screens the store passes to the hook; any other is only stored and announced.
  it.each(['pickup', 'teacher_call', 'desk_call', 'yolmera', 'announcements'])(
    'hands %s to the live home and keeps the record until it is taken',
    async (screen) => {
      const hook = jest.fn();
      openCallScreenHook.fill({}, hook);
      await NotificationInboxStore.markPendingOpen(screen, 'e1');
      expect(hook).toHaveBeenCalledWith(screen);
      // Calling the hook does not consume the record; the first take does, so the second finds
      // nothing.
      expect(await NotificationInboxStore.takePendingOpen()).toEqual({ screen, tab: '', highlight_id: 'e1' });
      expect(await NotificationInboxStore.takePendingOpen()).toBeNull();
    },
  );

  it('stores again without announcing when asked not to notify', async () => {
    const hook = jest.fn();
    openCallScreenHook.fill({}, hook);
    const listener = jest.fn();
    const stop = NotificationInboxStore.openRequests.listen(listener);
    await NotificationInboxStore.markPendingOpen('pickup', null, false);
    stop();
    expect(listener).not.toHaveBeenCalled();
    expect(hook).not.toHaveBeenCalled();
    expect(fakes().store.containsKey(NOTIFICATION_INBOX_PENDING_OPEN_KEY)).toBe(true);
  });

  it('removes an unreadable record while taking it', async () => {
    // Valid JSON but not an object, so decoding gives null after the key is already gone.
    fakes().store.setString(NOTIFICATION_INBOX_PENDING_OPEN_KEY, '[1,2]');
    expect(await NotificationInboxStore.takePendingOpen()).toBeNull();
    expect(fakes().store.containsKey(NOTIFICATION_INBOX_PENDING_OPEN_KEY)).toBe(false);
  });

  it('lets a closing home empty the slot only while its own token is there', () => {
    // Tokens are compared by identity, so two empty objects count as different owners and the
    // replaced home cannot clear its successor's callback.
    const first = {};
    const second = {};
    openCallScreenHook.fill(first, jest.fn());
    const newer = jest.fn();
    openCallScreenHook.fill(second, newer);
    expect(openCallScreenHook.release(first)).toBe(false);
    expect(openCallScreenHook.callback).toBe(newer);
    expect(openCallScreenHook.release(second)).toBe(true);
    expect(openCallScreenHook.callback).toBeNull();
  });
});
