/*
 * Checks the module's stored state from three sides: the JSON cache with its empty marker, the
 * offline queue with its owners and size limit, and the role functions. Values are often put into
 * the fake store as raw text, so that the readers also meet malformed or older content. The queue
 * tests start signed in as user 4 and take a session epoch for each enqueue and each `loadMine`,
 * since ownership is decided by that epoch and not by the queue.
 */
import { AuthSession } from '@/data/session/auth_session';
import { SessionEpoch } from '@/data/session/session_epoch';
import { SessionKeys } from '@/data/session/session_keys';
import { SessionStore } from '@/data/session/session_store';
import { TemelOfflineQueue } from '@/data/temel/temel_offline_queue';
import { TemelCacheKeys, TemelPrefetch, TemelQueueKeys } from '@/data/temel/temel_prefetch';
import { temelCurrentRole, temelIsParentRole, temelIsStudentRole, temelIsTeacherRole } from '@/data/temel/temel_roles';
import { fakes } from '@/platform/fakes';

/**
 * The epoch is taken last, when the tokens, role and user id are all stored; a session taken
 * without a user id has no known account, as a test below shows.
 */
async function signIn(role: string, userId: string): Promise<SessionEpoch> {
  await AuthSession.shared.saveTokens(`tok-${userId}`, `sid-${userId}`);
  fakes().store.setString(SessionKeys.role, role);
  fakes().store.setString(SessionKeys.userId, userId);
  return SessionEpoch.take();
}

const epoch = () => SessionEpoch.take();

describe('TemelPrefetch', () => {
  // An empty suffix drops its underscore too, giving `temel_duty_v1` and not `temel_duty__v1`.
  it.each<[string, string, string]>([
    ['duty', '', 'temel_duty_v1'],
    ['duty', 'day', 'temel_duty_day_v1'],
    ['calendar', 'month_501', 'temel_calendar_month_501_v1'],
  ])('keys %s / "%s" as %s', (name, suffix, key) => {
    expect(TemelPrefetch.key(name, suffix)).toBe(key);
  });

  // Each row is the stored text, then what `readList` and `readMap` make of it. For a list, null
  // means nothing usable is stored, while [] is a known empty answer. The marker needs a boolean
  // true: with the string "true" the text is an ordinary map and no list.
  it.each<[string | null, unknown, unknown]>([
    [null, null, null],
    ['', null, null],
    ['{"empty":true}', [], { empty: true }],
    ['[]', [], null],
    ['[1,{"a":1}]', [1, { a: 1 }], null],
    ['{"empty":"true"}', null, { empty: 'true' }],
    ['{"a":1}', null, { a: 1 }],
    ['not json', null, null],
    ['7', null, null],
  ])('reads the stored %s as list %j and map %j', async (text, list, map) => {
    if (text !== null) fakes().store.setString('temel_x_v1', text);
    expect(await TemelPrefetch.readList('temel_x_v1')).toEqual(list);
    expect(await TemelPrefetch.readMap('temel_x_v1')).toEqual(map);
  });

  it('stores an empty list as the marker and keeps only objects for readers', async () => {
    await TemelPrefetch.writeListOrEmpty('temel_a_v1', [], fakes().store);
    await TemelPrefetch.writeListOrEmpty('temel_b_v1', [{ id: 1 }], fakes().store);
    expect(fakes().store.getString('temel_a_v1')).toBe('{"empty":true}');
    expect(fakes().store.getString('temel_b_v1')).toBe('[{"id":1}]');
    // Arrays and null are dropped along with numbers, so a reader that takes a map gets nothing
    // else.
    expect(TemelPrefetch.mapsOf([1, { a: 1 }, null, [2]])).toEqual([{ a: 1 }]);
  });

  it('goes with the session clear, while queued actions and unrelated keys stay', async () => {
    const store = fakes().store;
    // Three keys carry the `temel_` prefix, but the puantaj queue is among the values of
    // `TemelQueueKeys` and is therefore spared. `theme_pref` lacks the prefix.
    store.setString(TemelCacheKeys.children, '[]');
    store.setString(TemelPrefetch.key('schedule', '301'), '{}');
    store.setString(TemelQueueKeys.puantaj, '[{"id":"1"}]');
    store.setString('theme_pref', 'dark');
    await SessionStore.clearSession(store);
    const left = store.keys().filter((key) => key.startsWith('temel_'));
    expect(left).toEqual(['temel_puantaj_queue_v1']);
    expect(store.getString('theme_pref')).toBe('dark');
  });
});

describe('TemelOfflineQueue', () => {
  beforeEach(async () => {
    await signIn('personnel', '4');
  });

  it('gives ids of the time and the count, keeps given ids and times, and stamps the owner', async () => {
    const queue = new TemelOfflineQueue(TemelQueueKeys.puantaj);
    const now = fakes().clock.now();
    const session = await epoch();
    await queue.enqueue({ kind: 'scan', uid: 'A' }, session);
    await queue.enqueue({ kind: 'scan', uid: 'B' }, session);
    await queue.enqueue({ kind: 'scan', id: 'x', queued_at: '2026-01-01T08:00:00.000' }, session);
    const list = await queue.load();
    // A made id is the clock's time plus the list length before the push, so two entries of the
    // same millisecond still get different ids: `_0`, then `_1`.
    expect(list.map((e) => e['id'])).toEqual([`${now}_0`, `${now}_1`, 'x']);
    expect(list[0]['queued_at']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(list[2]['queued_at']).toBe('2026-01-01T08:00:00.000');
    // The owner names the user id without the role, so a change of role does not part a user from
    // queued actions.
    expect(list.every((e) => e['owner'] === 'user:4' && e['seal'] === session.seal)).toBe(true);
  });

  it('keeps both of two actions queued in the same tick, and removal racing them loses nothing', async () => {
    const queue = new TemelOfflineQueue(TemelQueueKeys.attendance);
    const session = await epoch();
    await queue.enqueue({ id: 'first' }, session);
    // All four calls start before any is awaited. Without the key lock, several could read the
    // same list holding just `first`, and the last write would discard what the others added. The
    // lock also keeps the order A, B, C expected below.
    await Promise.all([
      queue.enqueue({ uid: 'A' }, session),
      queue.enqueue({ uid: 'B' }, session),
      queue.removeById('first'),
      queue.enqueue({ uid: 'C' }, session),
    ]);
    expect((await queue.load()).map((e) => e['uid'])).toEqual(['A', 'B', 'C']);
  });

  it('keeps the newest 1000 entries', async () => {
    const queue = new TemelOfflineQueue(TemelQueueKeys.puantaj);
    fakes().store.setString(
      TemelQueueKeys.puantaj,
      JSON.stringify(Array.from({ length: 1000 }, (_, i) => ({ id: String(i) }))),
    );
    // The push makes 1001 entries, and saving keeps the last 1000: id 0 falls out, 1 becomes the
    // oldest and `new` stands at index 999.
    await queue.enqueue({ id: 'new' }, await epoch());
    const list = await queue.load();
    expect([list.length, list[0]['id'], list[999]['id']]).toEqual([1000, '1', 'new']);
  });

  it('reads unreadable text as empty and a removal that matches nothing leaves the rest', async () => {
    const queue = new TemelOfflineQueue(TemelQueueKeys.puantaj);
    fakes().store.setString(TemelQueueKeys.puantaj, '{"id":1}');
    expect(await queue.load()).toEqual([]);
    // The stored id is the number 1, yet `removeById('1')` finds it because ids are compared as
    // text. An entry without an id is kept by every removal. The bare 3 is filtered out on load,
    // so the first removal already writes the list back without it.
    fakes().store.setString(TemelQueueKeys.puantaj, '[{"id":1},{"uid":"no id"},3]');
    await queue.removeById('2');
    expect(await queue.load()).toEqual([{ id: 1 }, { uid: 'no id' }]);
    await queue.removeById('1');
    expect(await queue.load()).toEqual([{ uid: 'no id' }]);
  });

  it('shows a user only the actions that user queued, through logout, the next account and a new sign-in', async () => {
    const queue = new TemelOfflineQueue(TemelQueueKeys.puantaj);
    const first = await epoch();
    await queue.enqueue({ uid: 'mine' }, first);
    await SessionStore.clearSession(fakes().store);
    expect(await queue.loadMine(await epoch())).toEqual([]);
    // The epoch that queued the action gets nothing either once its session has ended, though the
    // entry is still in the store.
    expect(await queue.loadMine(first)).toEqual([]);
    expect(await queue.loadMine(await signIn('teacher', '2'))).toEqual([]);
    // A new sign-in of user 4 is another session, but the owner `user:4` matches again, so the
    // entry comes back.
    const again = await signIn('personnel', '4');
    expect((await queue.loadMine(again)).map((e) => e['uid'])).toEqual(['mine']);
  });

  it('ties an action of a session whose account is not known yet to that session alone', async () => {
    const queue = new TemelOfflineQueue(TemelQueueKeys.puantaj);
    // Without a user id the entry cannot be matched by account; the seal of the queuing session is
    // what lets `unknown` see it.
    fakes().store.remove(SessionKeys.userId);
    const unknown = await epoch();
    await queue.enqueue({ uid: 'early' }, unknown);
    expect((await queue.loadMine(unknown)).map((e) => e['uid'])).toEqual(['early']);
    expect(await queue.loadMine(await signIn('personnel', '9'))).toEqual([]);
  });

  // `personnel|4` is read as `user:4` and matches the signed-in user. `personnel|` has nothing
  // after the bar, so its owner is read as empty, and such an entry, having no seal either, is
  // given to nobody.
  it.each([
    ['role and user id', 'personnel|4', true],
    ['a role without a user id', 'personnel|', false],
    ['no owner at all', '', false],
  ])('reads an entry of an older form with %s', async (_, owner, sent) => {
    const queue = new TemelOfflineQueue(TemelQueueKeys.puantaj);
    fakes().store.setString(TemelQueueKeys.puantaj, JSON.stringify([{ id: 'old', owner }]));
    expect((await queue.loadMine(await epoch())).length).toBe(sent ? 1 : 0);
  });
});

describe('the role functions', () => {
  it('lower-cases the stored role and defaults to parent', async () => {
    expect(await temelCurrentRole()).toBe('parent');
    fakes().store.setString(SessionKeys.role, 'Teacher');
    expect(await temelCurrentRole()).toBe('teacher');
  });

  // The three checks compare exactly and accept both the English and the Turkish word. `Teacher`
  // with a capital matches none of them, so a role has to be lower-cased first, as
  // `temelCurrentRole` does. `personel` belongs to no group.
  it.each<[string, boolean, boolean, boolean]>([
    ['parent', true, false, false],
    ['veli', true, false, false],
    ['student', false, true, false],
    ['ogrenci', false, true, false],
    ['teacher', false, false, true],
    ['ogretmen', false, false, true],
    ['personel', false, false, false],
    ['Teacher', false, false, false],
  ])('classifies %s', (role, parent, student, teacher) => {
    expect([temelIsParentRole(role), temelIsStudentRole(role), temelIsTeacherRole(role)]).toEqual([
      parent,
      student,
      teacher,
    ]);
  });
});
