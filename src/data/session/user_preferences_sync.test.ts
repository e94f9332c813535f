/*
 * Follows user preferences between the device and the server: how versions are ordered, what a
 * server object changes locally, when the local state is uploaded, and what happens to both when
 * accounts change. UserPreferencesStore holds the state in the key-value store, while
 * UserPreferencesSync decides between applying and pushing and sends the PATCH. The tests observe
 * uploads through the requests recorded by the fake fetch, and move the fake clock by hand to run
 * the delayed push. A push needs a stored token, so each test starts signed in.
 */
import type { JsonMap } from '@/data/core/json_readers';
import { HomeFavoritesStore } from '@/data/home/home_favorites_store';
import { AuthSession } from '@/data/session/auth_session';
import { comparePreferenceVersions } from '@/data/session/preference_version_order';
import { SessionEpoch } from '@/data/session/session_epoch';
import { SessionStore } from '@/data/session/session_store';
import { UserPreferencesStore } from '@/data/session/user_preferences_store';
import { UserPreferencesSync } from '@/data/session/user_preferences_sync';
import { fakes, type FakeAnswer } from '@/platform/fakes';
import { heldAnswer } from '@/testing/shared_phone';

const PREFS = '/api/me/preferences';

/**
 * Filters the requests recorded up to the moment of the call, so it has to be called again after
 * each step that may send.
 */
function patches() {
  return fakes().fetch.requests.filter((r) => r.method === 'PATCH' && r.path === PREFS);
}

/**
 * The version has to sit inside a "user_preferences" object; an answer where that is not an object
 * is treated as a failed push further down.
 */
function answerSaved(version: string): FakeAnswer {
  return { status: 200, body: { user_preferences: { preferences_version: version } } };
}

beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 's1');
});

describe('comparePreferenceVersions', () => {
  // Digit strings compare by value: "10" comes after "9" although it sorts before it as text, and
  // leading zeros do not count. The 30-digit pair differs only in its last digit, which a Number
  // could not hold apart. As soon as letters are involved the order is that of text, so "v10"
  // comes before "v9"; an empty version comes before "1".
  it.each([
    ['10', '9', 1],
    ['9', '10', -1],
    ['007', '7', 0],
    ['20260105093000', '20260105092959', 1],
    ['123456789012345678901234567890', '123456789012345678901234567891', -1],
    ['b', 'a10', 1],
    ['v10', 'v9', -1],
    ['', '1', -1],
  ])('orders %j against %j as %i', (a, b, order) => {
    expect(Math.sign(comparePreferenceVersions(a, b))).toBe(order);
  });
});

describe('UserPreferencesStore', () => {
  it('builds the payload of the current scope for every role, personnel in both spellings', async () => {
    const store = fakes().store;
    store.setString('user_id', '4');
    await HomeFavoritesStore.save(store, 'personnel', ['revir', 'takvim'], true);
    await HomeFavoritesStore.save(store, 'parent', ['tomurcan'], false);
    const payload = UserPreferencesStore.buildPayload(store);
    expect(payload['theme']).toBe('SYSTEM');
    expect(payload['locale']).toBe('tr');
    const favorites = payload['home_favorites'] as JsonMap;
    // The comparison includes the order, which is that of PAYLOAD_ROLES.
    expect(Object.keys(favorites)).toEqual([
      'parent',
      'teacher',
      'student',
      'personel',
      'personnel',
      'admin',
      'superadmin',
    ]);
    expect(favorites['personnel']).toEqual({ configured: true, ids: ['revir', 'takvim'] });
    expect(favorites['parent']).toEqual({ configured: false, ids: ['tomurcan'] });
    // The two spellings are separate entries: favourites saved under "personnel" are not copied to
    // "personel".
    expect(favorites['personel']).toEqual({ configured: false, ids: [] });
  });

  it('applies a server object leniently', async () => {
    const store = fakes().store;
    store.setString('theme_pref', 'LIGHT');
    await UserPreferencesStore.applyRemoteForce(store, {
      preferences_version: '12',
      theme: 'dark',
      locale: 'en',
      home_favorites: {
        Teacher: { configured: true, ids: ['takvim', 7] },
        student: { configured: 'true', ids: 'takvim' },
        parent: 'not an object',
      },
    });
    expect(store.getString('theme_pref')).toBe('DARK');
    // The server sent "en", but a present locale only triggers writing the one content locale.
    expect(store.getString('app_locale')).toBe('tr');
    expect(store.getString('user_preferences_version')).toBe('12');
    // The role key "Teacher" was lowercased before saving, and the number 7 became text.
    expect(HomeFavoritesStore.loadIds(store, 'teacher')).toEqual(['takvim', '7']);
    expect(HomeFavoritesStore.isConfigured(store, 'teacher')).toBe(true);
    // The text "true" does not count as a set flag, and ids that are not an array become an empty
    // list; the entry is still saved.
    expect([HomeFavoritesStore.isConfigured(store, 'student'), HomeFavoritesStore.loadIds(store, 'student')]).toEqual([
      false,
      [],
    ]);
    // An entry that is not an object is skipped entirely, so not even an empty list is written for
    // the role.
    expect(store.containsKey(HomeFavoritesStore.idsKey(store, 'parent'))).toBe(false);
  });

  // Two separate guards: an empty theme is ignored as if absent, while the locale "en" would be
  // applied were it not for the pending sign-in locale.
  it('leaves the theme and locale alone when the server sends none or the sign-in locale is pending', async () => {
    const store = fakes().store;
    store.setString('theme_pref', 'LIGHT');
    store.setString('app_locale', 'xx');
    store.setBool('login_locale_pending_push', true);
    await UserPreferencesStore.applyRemoteForce(store, { theme: '', locale: 'en' });
    expect([store.getString('theme_pref'), store.getString('app_locale')]).toEqual(['LIGHT', 'xx']);
  });

  // A version missing on either side counts as newer, so the object is applied. The empty object
  // is the exception: it returns before versions are compared, even though no local version is
  // stored.
  it.each<[string, string | null, JsonMap, boolean]>([
    ['a newer numeric version', '9', { preferences_version: '10', theme: 'dark' }, true],
    ['an older numeric version', '10', { preferences_version: '9', theme: 'dark' }, false],
    ['the same version', '10', { preferences_version: '10', theme: 'dark' }, false],
    ['no remote version', '10', { theme: 'dark' }, true],
    ['no local version', null, { preferences_version: '1', theme: 'dark' }, true],
    ['an empty object', null, {}, false],
  ])('applyRemoteIfNewer with %s (stored version %j)', async (_, local, remote, applied) => {
    const store = fakes().store;
    if (local !== null) store.setString('user_preferences_version', local);
    await UserPreferencesStore.applyRemoteIfNewer(store, remote);
    expect(store.getString('theme_pref')).toBe(applied ? 'DARK' : null);
  });
});

describe('UserPreferencesSync.reconcileAfterBootstrap', () => {
  // A missing version is treated differently here than in applyRemoteIfNewer: with both versions
  // empty the device's state is pushed and the server's theme is not applied. With only the local
  // one empty, the server wins.
  it.each<[string, string | null, JsonMap | null, 'push' | 'apply' | 'nothing']>([
    ['no server object', '5', null, 'push'],
    ['an empty server object', '5', {}, 'push'],
    ['both versions empty', null, { theme: 'dark' }, 'push'],
    ['a newer server version', '9', { preferences_version: '10', theme: 'dark' }, 'apply'],
    ['a server version without a local one', null, { preferences_version: '3', theme: 'dark' }, 'apply'],
    ['a newer local version', '10', { preferences_version: '9', theme: 'dark' }, 'push'],
    ['equal versions', '10', { preferences_version: '10', theme: 'dark' }, 'nothing'],
  ])('with %s', async (_, local, remote, outcome) => {
    const store = fakes().store;
    store.setString('theme_pref', 'LIGHT');
    if (local !== null) store.setString('user_preferences_version', local);
    fakes().fetch.on('PATCH', PREFS, answerSaved('11'));
    await new UserPreferencesSync().reconcileAfterBootstrap(await SessionEpoch.take(), remote);
    // "apply" and "nothing" both send no request; the theme check below tells them apart, and also
    // shows that a push leaves the device's own theme in place.
    expect(patches()).toHaveLength(outcome === 'push' ? 1 : 0);
    expect(store.getString('theme_pref')).toBe(outcome === 'apply' ? 'DARK' : 'LIGHT');
    if (outcome === 'push') expect(store.getString('user_preferences_version')).toBe('11');
  });
});

describe('UserPreferencesSync pushes', () => {
  // Each change restarts the wait. The changes fall at 0, 300 and 600 ms and the loop ends at 900,
  // so 299 ms more reaches 1199 and the last millisecond reaches 1200, which is 600 after the
  // third change.
  it('sends a burst of changes once, 600 ms after the last', async () => {
    const store = fakes().store;
    fakes().fetch.on('PATCH', PREFS, answerSaved('21'));
    const sync = new UserPreferencesSync();
    for (const id of ['takvim', 'revir', 'yemekhane']) {
      await HomeFavoritesStore.save(store, 'parent', [id], true);
      sync.schedulePush(store);
      await fakes().clock.advance(300);
    }
    expect(patches()).toHaveLength(0);
    await fakes().clock.advance(299);
    expect(patches()).toHaveLength(0);
    await fakes().clock.advance(1);
    expect(patches()).toHaveLength(1);
    const sent = JSON.parse(patches()[0].body ?? '{}') as { home_favorites: JsonMap };
    // Each save replaces the role's list, so the single request carries only the last one.
    expect(sent.home_favorites['parent']).toEqual({ configured: true, ids: ['yemekhane'] });
    expect(store.getString('user_preferences_version')).toBe('21');
    expect(fakes().clock.pendingTimers).toBe(0);
  });

  it('drops a scheduled push when the session ends', async () => {
    fakes().fetch.on('PATCH', PREFS, answerSaved('21'));
    const sync = new UserPreferencesSync();
    sync.schedulePush(fakes().store);
    await SessionStore.clearSession(fakes().store);
    // With a new token in place a push that survived the logout would really be sent; without one,
    // the empty request list would prove nothing.
    await AuthSession.shared.saveTokens('next-user', 's2');
    await fakes().clock.advance(1000);
    expect(patches()).toHaveLength(0);
    expect(sync.hasPendingPush).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 500, body: {} }],
    ['an answer without preferences', { status: 200, body: { user_preferences: 'x' } }],
    ['no connection', { fail: 'connection' }],
  ])('keeps the local version after %s and does not retry', async (_, answer) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = fakes().store;
    store.setString('user_preferences_version', '4');
    fakes().fetch.on('PATCH', PREFS, answer);
    await new UserPreferencesSync().pushNow();
    // A minute of fake time gives any retry timer the chance to fire; the count stays at the one
    // request.
    await fakes().clock.advance(60_000);
    expect(patches()).toHaveLength(1);
    expect(store.getString('user_preferences_version')).toBe('4');
    jest.restoreAllMocks();
  });

  it('sends nothing without a token', async () => {
    await AuthSession.shared.clearTokens();
    await new UserPreferencesSync().pushNow();
    expect(fakes().fetch.requests).toHaveLength(0);
  });
});

describe('preferences of two accounts on one device', () => {
  // Leaves the device as B finds it after A: A's theme is still stored but marked as a signed-out
  // user's, A's version is gone, and B's token and user id are in place.
  async function signOutA(store = fakes().store): Promise<void> {
    store.setString('user_id', '1');
    store.setString('theme_pref', 'DARK');
    store.setString('user_preferences_version', '30');
    await SessionStore.clearSession(store);
    await AuthSession.shared.saveTokens('tok-b', 'sb');
    store.setString('user_id', '2');
  }

  it('applies the next account’s own server preferences even when their version sorts lower', async () => {
    const store = fakes().store;
    await signOutA();
    // Version "5" sorts below A's "30", but the logout removed that one, so there is no local
    // version to lose against. A's DARK is dropped before B's theme is written.
    await UserPreferencesStore.applyRemoteIfNewer(store, { preferences_version: '5', theme: 'light' });
    expect([store.getString('theme_pref'), store.getString('user_preferences_version')]).toEqual(['LIGHT', '5']);
  });

  // Both cases leave the device without a version, so the reconcile pushes. By then
  // applyRemoteIfNewer has removed A's look, even for null, because it claims the device before it
  // looks at the remote object.
  it.each<[string, JsonMap | null]>([
    ['no server preferences', null],
    ['preferences without a version', { locale: 'tr' }],
  ])('never uploads the previous account’s theme for an account with %s', async (_, remote) => {
    const store = fakes().store;
    await signOutA();
    fakes().fetch.on('PATCH', PREFS, answerSaved('1'));
    await UserPreferencesStore.applyRemoteIfNewer(store, remote);
    await new UserPreferencesSync().reconcileAfterBootstrap(await SessionEpoch.take(), remote);
    expect(patches()).toHaveLength(1);
    expect((JSON.parse(patches()[0].body ?? '{}') as JsonMap)['theme']).toBe('SYSTEM');
    expect(patches()[0].headers['authorization']).toBe('Bearer tok-b');
    // SYSTEM is only the payload's default for a missing theme; it is not written to the store.
    expect(store.getString('theme_pref')).toBeNull();
  });

  it('keeps A’s unsent change under A: B never uploads it, and A’s next sign-in sends it with its key', async () => {
    const store = fakes().store;
    store.setString('user_id', '1');
    fakes().fetch.on('PATCH', PREFS, { fail: 'connection' });
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const sync = new UserPreferencesSync();
    await HomeFavoritesStore.save(store, 'parent', ['revir'], true);
    store.setString('theme_pref', 'DARK');
    sync.schedulePush(store);
    // The push runs and fails, so the change stays marked as waiting together with the key it was
    // sent with.
    await fakes().clock.advance(600);
    const key = patches()[0].headers['idempotency-key'];
    expect(key).toBeTruthy();

    // The logout copies the waiting change and its key under "user:1" before the key loop removes
    // the waiting mark, so B starts with nothing of A's to send.
    await signOutA();
    await sync.flushPending(store);
    await new UserPreferencesSync().reconcileAfterBootstrap(await SessionEpoch.take(), null);
    for (const p of patches().slice(1)) expect(p.headers['authorization']).toBe('Bearer tok-b');
    expect(
      patches()
        .slice(1)
        .map((p) => p.headers['idempotency-key']),
    ).not.toContain(key);

    await SessionStore.clearSession(store);
    await AuthSession.shared.saveTokens('tok-a2', 'sa2');
    store.setString('user_id', '1');
    fakes().fetch.on('PATCH', PREFS, answerSaved('31'));
    // Puts A's payload back into the device's entries and marks it as waiting under its old key,
    // which the flush then sends. The same key lets the server recognise a change it may already
    // have received in the first attempt.
    expect(await UserPreferencesStore.restoreUnsentFor(store, 'user:1')).toBe(true);
    await sync.flushPending(store);
    const last = patches().at(-1);
    expect(last?.headers['authorization']).toBe('Bearer tok-a2');
    expect(last?.headers['idempotency-key']).toBe(key);
    const sent = JSON.parse(last?.body ?? '{}') as { theme: string; home_favorites: JsonMap };
    expect([sent.theme, sent.home_favorites['parent']]).toEqual(['DARK', { configured: true, ids: ['revir'] }]);
    expect(UserPreferencesStore.isPushPending(store)).toBe(false);
    // The kept copy is removed by the restore itself, so a second restore finds nothing.
    expect(await UserPreferencesStore.restoreUnsentFor(store, 'user:1')).toBe(false);
    jest.restoreAllMocks();
  });

  it('writes nothing of a late answer to A’s upload into B’s store', async () => {
    const store = fakes().store;
    store.setString('user_id', '1');
    const held = heldAnswer(answerSaved('99'));
    fakes().fetch.once('PATCH', PREFS, held.responder);
    const upload = new UserPreferencesSync().pushNow();
    // Waits until the request has left under A's token; only then does the account change, so the
    // answer arrives in B's session.
    await held.sent;
    await signOutA();
    // B's own version makes a late write visible: a stored "99" would replace it.
    store.setString('user_preferences_version', '4');
    held.release();
    await upload;
    expect(store.getString('user_preferences_version')).toBe('4');
  });

  // The counterpart of the tests above: without the signed-out mark the claim does nothing, so
  // DARK is uploaded as the user's own.
  it('keeps a user’s own look on the device where no account signed out before', async () => {
    const store = fakes().store;
    store.setString('user_id', '1');
    store.setString('theme_pref', 'DARK');
    fakes().fetch.on('PATCH', PREFS, answerSaved('1'));
    await UserPreferencesStore.applyRemoteIfNewer(store, null);
    await new UserPreferencesSync().reconcileAfterBootstrap(await SessionEpoch.take(), null);
    expect((JSON.parse(patches()[0].body ?? '{}') as JsonMap)['theme']).toBe('DARK');
  });
});

describe('a preference change made offline', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Advancing by 600 ms lets the scheduled push run and fail, so each call adds one recorded
  // request and leaves the change waiting.
  async function changeOffline(sync: UserPreferencesSync, ids: string[]): Promise<void> {
    const store = fakes().store;
    fakes().fetch.on('PATCH', PREFS, { fail: 'connection' });
    await HomeFavoritesStore.save(store, 'parent', ids, true);
    sync.schedulePush(store);
    await fakes().clock.advance(600);
  }

  it('stays on the device and goes out once, with the newest values, when the connection returns', async () => {
    const store = fakes().store;
    const sync = new UserPreferencesSync();
    await changeOffline(sync, ['takvim']);
    await changeOffline(sync, ['takvim', 'revir']);
    expect(patches()).toHaveLength(2);
    fakes().fetch.on('PATCH', PREFS, answerSaved('40'));
    // Three flushes start together, one of them from another instance, and still only one request
    // goes out: the two failed attempts plus this one make three. Sending once must therefore hold
    // across instances, not just within one.
    await Promise.all([
      sync.flushPending(store),
      sync.flushPending(store),
      new UserPreferencesSync().flushPending(store),
    ]);
    expect(patches()).toHaveLength(3);
    const sent = JSON.parse(patches()[2].body ?? '{}') as { home_favorites: JsonMap };
    expect(sent.home_favorites['parent']).toEqual({ configured: true, ids: ['takvim', 'revir'] });
    expect([UserPreferencesStore.isPushPending(store), store.getString('user_preferences_version')]).toEqual([
      false,
      '40',
    ]);
    // The accepted push cleared the waiting mark, so a further flush has nothing to send.
    await sync.flushPending(store);
    expect(patches()).toHaveLength(3);
  });

  it('wins over an older server state at the next sync instead of being overwritten', async () => {
    const store = fakes().store;
    store.setString('user_preferences_version', '10');
    await changeOffline(new UserPreferencesSync(), ['revir']);
    fakes().fetch.on('PATCH', PREFS, answerSaved('12'));
    // By version alone the server's "11" would beat the local "10" and replace the favourites with
    // "takvim". The waiting change takes precedence, so the device pushes instead: the failed
    // attempt and this one make two requests.
    await new UserPreferencesSync().reconcileAfterBootstrap(await SessionEpoch.take(), {
      preferences_version: '11',
      home_favorites: { parent: { configured: true, ids: ['takvim'] } },
    });
    expect(HomeFavoritesStore.loadIds(store, 'parent')).toEqual(['revir']);
    expect(patches()).toHaveLength(2);
    expect([UserPreferencesStore.isPushPending(store), store.getString('user_preferences_version')]).toEqual([
      false,
      '12',
    ]);
  });

  it('is not sent a second time by a flush while its scheduled push is still waiting', async () => {
    const store = fakes().store;
    fakes().fetch.on('PATCH', PREFS, answerSaved('2'));
    const sync = new UserPreferencesSync();
    sync.schedulePush(store);
    // The flush comes while the 600 ms timer is still running. The count is taken after that time
    // has passed, so it covers both ways of sending: the flush and the timer together may produce
    // one request.
    await sync.flushPending(store);
    await fakes().clock.advance(600);
    expect(patches()).toHaveLength(1);
  });
});
