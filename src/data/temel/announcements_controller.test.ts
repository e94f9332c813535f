/*
 * Drives the announcements screen's state object with stored lists and scripted server answers,
 * then checks the lists it shows, what it writes back and which requests it sends. Every case
 * starts signed in, because load ties its writes to the session it began with. The last group
 * calls the text helpers directly; they are plain functions that need neither store nor server.
 */
import { appStore } from '@/data/core/app_store';
import { ServerReach, serverReachProvider } from '@/data/device/server_reach';
import { SERVER_REACH_DOWN, SERVER_REACH_UP } from '@/data/device/server_reach_state';
import { AuthSession } from '@/data/session/auth_session';
import {
  accentIndexOf,
  announcementCardTitle,
  announcementLink,
  announcementWhen,
} from '@/data/temel/announcement_when';
import { AnnouncementsController } from '@/data/temel/announcements_controller';
import { fakes, flushMicrotasks } from '@/platform/fakes';

const CURRENT = '/api/temel/announcements';
const ARCHIVE = '/api/temel/announcements/archive';
const UNREAD_KEY = 'temel_announcements_unread_v1';
const ARCHIVE_KEY = 'temel_announcements_archive_v1';

const item = (id: string, read = false) => ({
  id,
  title: `T${id}`,
  body: '',
  image_url: '',
  link_url: '',
  read,
  published_at: '',
});
const ids = (list: { id: string }[]) => list.map((a) => a.id);
const stored = (key: string) => JSON.parse(fakes().store.getString(key) ?? 'null');

beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
});

describe('AnnouncementsController', () => {
  it('shows a stored copy without asking, but fetches when only one list is stored', async () => {
    fakes().store.setString(UNREAD_KEY, JSON.stringify([item('1')]));
    // The marker reads as an empty list and not as a missing one, so both lists count as stored
    // and load returns before any request.
    fakes().store.setString(ARCHIVE_KEY, '{"empty":true}');
    const c = new AnnouncementsController(() => {});
    await c.load();
    expect([ids(c.unread), c.loading, fakes().fetch.requests.length]).toEqual([['1'], false, 0]);

    fakes().store.remove(ARCHIVE_KEY);
    // Item 3 comes from the current list already read, so the split puts it ahead of 9 in the
    // archive.
    fakes().fetch.on('GET', CURRENT, { status: 200, body: { items: [item('2'), item('3', true)] } });
    fakes().fetch.on('GET', ARCHIVE, { status: 200, body: { items: [item('9', true)] } });
    const fresh = new AnnouncementsController(() => {});
    await fresh.load();
    expect(fakes().fetch.requests.map((r) => r.path)).toEqual([CURRENT, ARCHIVE]);
    expect([ids(fresh.unread), ids(fresh.archive)]).toEqual([['2'], ['3', '9']]);
    expect([ids(stored(UNREAD_KEY)), ids(stored(ARCHIVE_KEY))]).toEqual([['2'], ['3', '9']]);
  });

  it('opens an unread item: read here, first in the archive, told to the server; an archived one changes nothing', async () => {
    fakes().store.setString(UNREAD_KEY, JSON.stringify([item('1'), item('2'), item('')]));
    fakes().store.setString(ARCHIVE_KEY, JSON.stringify([item('8', true)]));
    fakes().fetch.on('POST', '/api/temel/announcements/2/read', { status: 200, body: {} });
    const c = new AnnouncementsController(() => {});
    await c.load();
    await c.open(c.unread[1], false);
    // open does not wait for the request that tells the server, so pending work has to run before
    // the requests are checked.
    await flushMicrotasks();
    expect([ids(c.unread), ids(c.archive)]).toEqual([
      ['1', ''],
      ['2', '8'],
    ]);
    expect(stored('temel_announcements_local_read_v1')).toEqual(['2']);
    expect(ids(stored(ARCHIVE_KEY))).toEqual(['2', '8']);
    // Index 1 is now the item without id, since 2 has left the list. It moves to the archive on
    // this device, but the blank id is neither remembered nor sent. That makes archive[1] item 2,
    // whose opening returns at once, so a single POST remains.
    await c.open(c.unread[1], false);
    await c.open(c.archive[1], true);
    await flushMicrotasks();
    expect(fakes().fetch.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/temel/announcements/2/read',
    ]);
  });

  // The app store outlives a case, so the down state set by the offline case is put back to up.
  afterEach(() => {
    ServerReach.dispose(appStore);
    appStore.set(serverReachProvider, SERVER_REACH_UP);
  });

  it('reports the server down only when nothing is stored and both requests went unanswered', async () => {
    fakes().fetch.on('GET', CURRENT, { fail: 'connection' });
    fakes().fetch.on('GET', ARCHIVE, { fail: 'connection' });
    const c = new AnnouncementsController(() => {});
    await c.load();
    expect([c.unread, c.archive, c.loading]).toEqual([[], [], false]);
    expect(appStore.get(serverReachProvider)).toEqual(SERVER_REACH_DOWN);
    // A failed load writes no empty marker, so a later load still finds nothing stored and asks
    // again.
    expect(fakes().store.getString(UNREAD_KEY)).toBeNull();
  });

  it('rebuilds the archive from read marks when the archive request fails', async () => {
    fakes().store.setString('temel_announcements_local_read_v1', '["5"]');
    fakes().fetch.on('GET', CURRENT, { status: 200, body: { items: [item('4'), item('5')] } });
    // Without an archive answer the split starts from the empty list in memory and moves 5 there
    // because of its mark. Having at least one mark is what lets this rebuilt archive be shown and
    // stored.
    fakes().fetch.on('GET', ARCHIVE, { status: 500, body: {} });
    const c = new AnnouncementsController(() => {});
    await c.load();
    expect([ids(c.unread), ids(c.archive), ids(stored(ARCHIVE_KEY))]).toEqual([['4'], ['5'], ['5']]);
  });
});

describe('announcement texts', () => {
  it.each<[string, string]>([
    ['2025-03-07T12:05:00', '7 Mart 2025 Cuma 12:05'],
    ['2026-01-05T08:09:00.000', '5 Ocak 2026 Pazartesi 08:09'],
    ['yarın', 'yarın'],
  ])('dates %s as "%s"', (text, shown) => {
    expect(announcementWhen(text)).toBe(shown);
  });

  it('cuts long titles and names an empty one', () => {
    expect(announcementCardTitle('a'.repeat(42))).toBe('a'.repeat(42));
    // These 44 characters are cut to 42, which leaves 41 letters and a space; the space is trimmed
    // before the dots are added.
    expect(announcementCardTitle('a'.repeat(41) + ' bc')).toBe('a'.repeat(41) + '...');
    expect(announcementCardTitle('   ')).toBe('Duyuru');
  });

  it.each<[string, string | null]>([
    ['https://okul.example/duyuru', 'https://okul.example/duyuru'],
    [' http://a.b ', 'http://a.b'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['file:///etc/passwd', null],
    ['okul.example', null],
  ])('opens %s as %s', (link, opened) => {
    expect(announcementLink(link)).toBe(opened);
  });

  it('gives the same accent for the same id', () => {
    // For "12" the hash is 49 * 31 + 50 = 1569, which gives accent 1 of 4. An empty id skips the
    // loop and stays at 0.
    expect(accentIndexOf('12', 4)).toBe(accentIndexOf('12', 4));
    expect(accentIndexOf('', 4)).toBe(0);
  });
});
