/*
 * Runs the announcement sync against a fake store and fake HTTP answers, then checks what was
 * stored, which requests went out and how far the tick moved. Pulls start in two ways:
 * applyRemoteVersion is handed a session epoch, while pullFromPush takes the epoch itself and so
 * needs tokens saved in the shared session first. The tick lives as long as the module, so cases
 * compare it with a value read just before the call.
 */
import { AuthSession } from '@/data/session/auth_session';
import { AnnouncementSync } from '@/data/temel/announcement_sync';
import { fakes } from '@/platform/fakes';
import { AnnouncementsController } from '@/data/temel/announcements_controller';
import { heldAnswer, logOutWhileHeld, signInNextAccount } from '@/testing/shared_phone';
import { epochWithToken } from '@/testing/signed_in_fixture';

const CURRENT = '/api/temel/announcements';
const ARCHIVE = '/api/temel/announcements/archive';

function answer(path: string, items: unknown, status = 200): void {
  fakes().fetch.on('GET', path, { status, body: items === undefined ? {} : { items } });
}

function stored(key: string): unknown {
  const text = fakes().store.getString(key);
  return text === null ? undefined : JSON.parse(text);
}

const rec = (id: string, read = false) => ({
  id,
  title: `T${id}`,
  body: '',
  image_url: '',
  link_url: '',
  read,
  published_at: '',
});

// Tokens saved by one case must not reach the next: the push without a session expects no request
// at all.
beforeEach(() => {
  AuthSession.resetShared();
});

describe('AnnouncementSync pull', () => {
  it('splits by the read marks: read items move to the archive head in reverse order', async () => {
    fakes().store.setString('temel_announcements_local_read_v1', '["2","3"]');
    // With marks 2 and 3, item 1 stays unread while 2, 3 and 4 are each put in front of the one
    // before, giving 4, 3, 2. The read item without id is dropped, 9 is dropped because the
    // archive already has it, and the entry that is no object yields no record.
    answer(CURRENT, [
      { id: 1, title: 'T1' },
      { id: '2', title: 'T2' },
      { id: '3', title: 'T3' },
      { id: '4', title: 'T4', read: true },
      { id: '', title: 'T', read: true },
      { id: '9', title: 'T9', read: true },
      'junk',
    ]);
    // Rows already in the archive keep their own flag: the text "true" does not count as read, so
    // 9 is expected with read false. Items moved there by the split are set to read.
    answer(ARCHIVE, [{ id: '9', title: 'T9', read: 'true' }]);
    const before = AnnouncementSync.tick.value();
    await AnnouncementSync.applyRemoteVersion(await epochWithToken('tok'), 'v1');
    expect(stored('temel_announcements_unread_v1')).toEqual([rec('1')]);
    expect(stored('temel_announcements_archive_v1')).toEqual([
      rec('4', true),
      rec('3', true),
      rec('2', true),
      rec('9'),
    ]);
    expect(fakes().store.getString('announcements_version')).toBe('v1');
    expect(AnnouncementSync.tick.value()).toBe(before + 1);
    expect(fakes().fetch.requests.map((r) => [r.path, r.headers])).toEqual([
      [CURRENT, { authorization: 'Bearer tok', accept: 'application/json' }],
      [ARCHIVE, { authorization: 'Bearer tok', accept: 'application/json' }],
    ]);
  });

  it('fills every record field and stores an empty list as the marker', async () => {
    answer(CURRENT, [{ id: 5, title: null, image_url: 7, published_at: '2026-01-05T09:00:00Z' }]);
    // This body has no items field, which counts as an empty list and not as a failed request.
    answer(ARCHIVE, undefined);
    await AnnouncementSync.applyRemoteVersion(await epochWithToken('tok'), 'v1');
    expect(stored('temel_announcements_unread_v1')).toEqual([
      { id: '5', title: '', body: '', image_url: '7', link_url: '', read: false, published_at: '2026-01-05T09:00:00Z' },
    ]);
    // The marker keeps the key present; applyRemoteVersion takes a missing key as a reason to pull
    // again.
    expect(stored('temel_announcements_archive_v1')).toEqual({ empty: true });
  });

  // In the second row the current list arrives intact and still must not be written, since both
  // caches have to come from the same pull.
  it.each([
    ['the current list fails', 500, 200],
    ['the archive fails', 200, 404],
  ])('stores nothing, keeps the version and the tick when %s', async (_label, currentStatus, archiveStatus) => {
    // v0 differs from v1, so a pull is attempted; with v0 still stored afterwards, the next v1
    // would try again.
    fakes().store.setString('announcements_version', 'v0');
    answer(CURRENT, [{ id: '1' }], currentStatus);
    answer(ARCHIVE, [], archiveStatus);
    const before = AnnouncementSync.tick.value();
    await AnnouncementSync.applyRemoteVersion(await epochWithToken('tok'), 'v1');
    expect(fakes().store.containsKey('temel_announcements_unread_v1')).toBe(false);
    expect(fakes().store.containsKey('temel_announcements_archive_v1')).toBe(false);
    expect(fakes().store.getString('announcements_version')).toBe('v0');
    expect(AnnouncementSync.tick.value()).toBe(before);
  });

  it('treats a body that is no JSON object, or a dropped connection, as a failure', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fakes().fetch.on('GET', CURRENT, { status: 200, body: '[1,2]' });
    answer(ARCHIVE, []);
    await AnnouncementSync.applyRemoteVersion(await epochWithToken('tok'), 'v1');
    fakes().fetch.on('GET', CURRENT, { fail: 'connection' });
    // pullFromPush returns before any request unless the shared session is signed in, and the
    // second expected request would then be missing.
    await AuthSession.shared.saveTokens('tok', 'sid');
    await AnnouncementSync.pullFromPush('v2');
    // The archive is not asked for once the current list failed.
    expect(fakes().fetch.requests.map((r) => r.path)).toEqual([CURRENT, CURRENT]);
    expect(
      fakes()
        .store.keys()
        .filter((k) => k.includes('announcement')),
    ).toEqual([]);
    debug.mockRestore();
  });
});

describe('AnnouncementSync version rules', () => {
  beforeEach(() => {
    answer(CURRENT, []);
    answer(ARCHIVE, []);
  });

  it('pulls only when the version differs or a cache is missing', async () => {
    const store = fakes().store;
    // The version is trimmed before it is stored, so the next v1 matches and the count stays at 2.
    // Each pull adds two requests: the removed archive brings 4, the new version 6.
    await AnnouncementSync.applyRemoteVersion(await epochWithToken('tok'), ' v1 ');
    expect(fakes().fetch.requests).toHaveLength(2);
    await AnnouncementSync.applyRemoteVersion(await epochWithToken('tok'), 'v1');
    expect(fakes().fetch.requests).toHaveLength(2);
    store.remove('temel_announcements_archive_v1');
    await AnnouncementSync.applyRemoteVersion(await epochWithToken('tok'), 'v1');
    expect(fakes().fetch.requests).toHaveLength(4);
    await AnnouncementSync.applyRemoteVersion(await epochWithToken('tok'), 'v2');
    expect(fakes().fetch.requests).toHaveLength(6);
    expect(store.getString('announcements_version')).toBe('v2');
  });

  it.each([
    ['', 'v1'],
    ['  ', 'v1'],
    ['tok', ''],
  ])('does nothing for token %j and version %j', async (token, version) => {
    await AnnouncementSync.applyRemoteVersion(await epochWithToken(token), version);
    expect(fakes().fetch.requests).toHaveLength(0);
  });

  it('pulls for a push, keeps the stored version when the push has none, and still bumps', async () => {
    fakes().store.setString('announcements_version', 'v1');
    await AuthSession.shared.saveTokens('tok', 'sid');
    const before = AnnouncementSync.tick.value();
    // A push is not compared with the stored version, so this pulls although nothing differs.
    // There is no version to save, yet the caches were rewritten and the tick moves.
    await AnnouncementSync.pullFromPush('');
    expect(fakes().fetch.requests).toHaveLength(2);
    expect(fakes().store.getString('announcements_version')).toBe('v1');
    await AnnouncementSync.pullFromPush(' v3 ');
    expect(fakes().store.getString('announcements_version')).toBe('v3');
    expect(AnnouncementSync.tick.value()).toBe(before + 2);
  });

  it('does not pull for a push without a session', async () => {
    await AnnouncementSync.pullFromPush('v1');
    expect(fakes().fetch.requests).toHaveLength(0);
  });
});

describe('AnnouncementSync on a shared phone', () => {
  it('stores nothing of A’s pull answered after the logout, so B’s screen asks the server for its own', async () => {
    await AuthSession.shared.saveTokens('tok-a', 'sa');
    const held = heldAnswer({ status: 200, body: { items: [{ id: 'a1', title: 'A için' }] } });
    fakes().fetch.once('GET', CURRENT, held.responder);
    answer(ARCHIVE, []);
    // Left without await so that the logout falls between the request and its answer. _pull checks
    // the session right after that answer and stops, so neither the lists nor the version are
    // written.
    const pull = AnnouncementSync.pullFromPush('v-a');
    await logOutWhileHeld(held);
    await pull;
    await signInNextAccount();
    expect([stored('temel_announcements_unread_v1'), stored('announcements_version')]).toEqual([undefined, undefined]);

    answer(CURRENT, [{ id: 'b1', title: 'B için' }]);
    // load shows stored lists without asking the server, so lists left behind by the first account
    // would appear here in place of b1.
    const screen = new AnnouncementsController(() => undefined);
    await screen.load();
    expect(screen.unread.map((a) => a.id)).toEqual(['b1']);
  });
});

describe('AnnouncementSync read marks', () => {
  it('remembers trimmed ids once and reads corrupt marks as none', async () => {
    await AnnouncementSync.rememberRead(' 7 ');
    await AnnouncementSync.rememberRead('7');
    await AnnouncementSync.rememberRead('   ');
    await AnnouncementSync.rememberRead('8');
    // The set holds 7 once, keeps insertion order, and never receives the blank id.
    expect(fakes().store.getString('temel_announcements_local_read_v1')).toBe('["7","8"]');
    expect([...(await AnnouncementSync.localReadIds())]).toEqual(['7', '8']);
    for (const corrupt of ['{"a":1}', 'not json', '']) {
      fakes().store.setString('temel_announcements_local_read_v1', corrupt);
      expect((await AnnouncementSync.localReadIds()).size).toBe(0);
    }
  });

  it('keeps every mark of concurrent remembers', async () => {
    // Each call reads, adds and writes in one locked step with no await inside, so none writes
    // back a set that misses another's id.
    await Promise.all(['1', '2', '3'].map((id) => AnnouncementSync.rememberRead(id)));
    expect((await AnnouncementSync.localReadIds()).size).toBe(3);
  });

  it('clears caches, version and marks, and bumps the tick', async () => {
    const store = fakes().store;
    for (const key of [
      'announcements_version',
      'temel_announcements_unread_v1',
      'temel_announcements_archive_v1',
      'temel_announcements_local_read_v1',
    ]) {
      store.setString(key, 'x');
    }
    const before = AnnouncementSync.tick.value();
    await AnnouncementSync.clearLocal(store);
    expect(store.keys()).toEqual([]);
    expect(AnnouncementSync.tick.value()).toBe(before + 1);
  });
});
