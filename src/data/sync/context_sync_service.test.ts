/*
 * Drives ContextSyncService through its public sync call against the fake platform and checks what
 * a run leaves behind: three result flags, the requests that went out, the stored keys and the
 * router's location. Each test starts from a signed-in fixture account, scripts the server answers
 * it needs, then starts a run, so answers have to be registered before sync is called. Stores,
 * fetch log, clock, AuthSession.shared and the change counters are shared state, which is why
 * counters are compared with a value read beforehand. The later groups hold an answer back to
 * overlap a run with other calls, a logout or the next sign-in.
 */
import { setAppRouterTarget } from '@/data/core/app_navigation';
import type { JsonMap } from '@/data/core/json_readers';
import { HomeMenuRefreshNotifier } from '@/data/home/home_menu_refresh';
import { revirParentTick } from '@/data/revir/revir_parent_cache';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { EnrollmentManager } from '@/data/session/enrollment_manager';
import { SessionKeys } from '@/data/session/session_keys';
import { ContextSyncResult } from '@/data/sync/context_sync_result';
import { ContextSyncService, type ContextSyncDeps } from '@/data/sync/context_sync_service';
import { ThemeLocaleReread } from '@/data/sync/theme_locale_reread';
import { YOLMERA_PARENT_PREFETCH_KEY, YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import { fakes } from '@/platform/fakes';
import { installFakeAppRouter } from '@/testing/fake_app_router';
import { heldAnswer, logOut, logOutWhileHeld, signInNextAccount } from '@/testing/shared_phone';
import {
  answerContextVersion,
  answerSessionBundle,
  fixtureRecord,
  FIXTURE_TOKEN,
  signInForTest,
} from '@/testing/signed_in_fixture';

/**
 * Uses a real EnrollmentManager unless a test passes its own, so a run goes through the scripted
 * fetch answers down to the stores. The push token removal is the dependency replaced by a mock.
 */
function setup(enrollment: ContextSyncDeps['enrollment'] = new EnrollmentManager()) {
  const unregisterPushToken = jest.fn(async () => {
    // The session must still be there while the device token is removed.
    tokenAtUnregister = AuthSession.shared.accessToken;
  });
  // The closure above may assign this before its declaration in the text because it runs only
  // after setup has returned. The starting text keeps "never called" apart from null, which would
  // mean the token was already gone when the removal ran.
  let tokenAtUnregister: string | null = 'not called';
  const service = new ContextSyncService({ enrollment, unregisterPushToken });
  // The token is handed out as a function because the value changes after setup returns; a plain
  // property would freeze it at 'not called'.
  return { service, unregisterPushToken, tokenAtUnregister: () => tokenAtUnregister };
}

/**
 * Order matters in every expectation below: context changed, preferences changed, logged out. A
 * run that ended the session reads [false, false, true].
 */
const flags = (r: ContextSyncResult) => [r.contextChanged, r.preferencesChanged, r.loggedOut];
const appRequests = () => fakes().fetch.requests.map((r) => `${r.method} ${r.path}`);

/** An answer that waits until the test lets it go. */
function gate() {
  // The promise executor runs synchronously, so open is assigned before gate returns; the
  // exclamation mark tells the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

let router: ReturnType<typeof installFakeAppRouter>;

beforeEach(async () => {
  await signInForTest();
  router = installFakeAppRouter('/home');
});

// The router target and the reread hook are installed outside any service instance, so they would
// otherwise carry over into the next test.
afterEach(() => {
  setAppRouterTarget(null);
  ThemeLocaleReread.install(null);
});

describe('ContextSyncService run order', () => {
  // The role is lower-cased before the lookup, so 'ADMIN' matches 'admin'. The role check comes
  // before the force-logout check in _syncOnce, which is why even FORCE_LOGOUT leaves the token in
  // place.
  it.each(['ADMIN', 'superadmin'])('does nothing for the role %s, not even for a force-logout push', async (role) => {
    fakes().store.setString(SessionKeys.role, role);
    const { service, unregisterPushToken } = setup();
    expect(flags(await service.sync('FORCE_LOGOUT'))).toEqual([false, false, false]);
    expect(flags(await service.sync())).toEqual([false, false, false]);
    expect(appRequests()).toEqual([]);
    expect(unregisterPushToken).not.toHaveBeenCalled();
    expect(AuthSession.shared.accessToken).toBe(FIXTURE_TOKEN);
  });

  // An absent role is read as an empty string, which is not among the excluded roles, so the run
  // goes on to ask for the context version.
  it('syncs for an empty role', async () => {
    fakes().store.remove(SessionKeys.role);
    answerContextVersion();
    await setup().service.sync();
    expect(appRequests()).toEqual(['GET /api/me/context-version']);
  });

  // These types return through _endSession before any enrollment call, hence the empty request
  // list. The push token has to go first because forceSessionLogout clears the access token.
  it.each(['FORCE_LOGOUT', 'school_inactive', 'session_revoked', 'account_inactive', 'password_reset'])(
    'ends the session for %s, removing the push token first, and goes to the login path',
    async (type) => {
      const { service, tokenAtUnregister } = setup();
      expect(flags(await service.sync(type))).toEqual([false, false, true]);
      expect(tokenAtUnregister()).toBe(FIXTURE_TOKEN);
      expect(AuthSession.shared.accessToken).toBeNull();
      expect(fakes().store.containsKey(SessionKeys.role)).toBe(false);
      expect(router.location()).toBe('/login');
      expect(appRequests()).toEqual([]);
    },
  );

  // The force-logout check stands ahead of the empty-token check, and a cause that carries a push
  // type is not compared with the stored token.
  it('ends the session for a force-logout push even without a stored token', async () => {
    await signInForTest({ token: null });
    expect(flags(await setup().service.sync('FORCE_LOGOUT'))).toEqual([false, false, true]);
  });

  it('keeps the session for a replaced-session push right after this device signed in', async () => {
    await AuthSession.shared.saveTokens('tok-new', 'sid');
    const { service, unregisterPushToken } = setup();
    // The window opens at saveTokens: at 7999 ms the push is still ignored, and one more
    // millisecond, 8000 in total, lets the same push end the session.
    await fakes().clock.advance(7999);
    expect(flags(await service.sync('session_revoked'))).toEqual([false, false, false]);
    expect(unregisterPushToken).not.toHaveBeenCalled();
    expect(AuthSession.shared.accessToken).toBe('tok-new');
    await fakes().clock.advance(1);
    expect(flags(await service.sync('session_revoked'))).toEqual([false, false, true]);
  });

  it('does nothing without an access token', async () => {
    await signInForTest({ token: null });
    expect(flags(await setup().service.sync('REFRESH_BOOTSTRAP'))).toEqual([false, false, false]);
    expect(appRequests()).toEqual([]);
  });

  // This type returns right after the key pull, so the flags stay false although a new key version
  // was stored.
  it('only fetches the assistant key for danivar_key_changed', async () => {
    fakes().fetch.on('GET', '/api/me/danivar-key', { status: 200, body: { api_key: 'k', version: 'v9' } });
    expect(flags(await setup().service.sync('danivar_key_changed'))).toEqual([false, false, false]);
    expect(appRequests()).toEqual(['GET /api/me/danivar-key']);
    expect(fakes().store.getString(SessionKeys.danivarKeyVersion)).toBe('v9');
  });
});

describe('ContextSyncService branches', () => {
  it('answers nothing and bumps nothing for an idle periodic run', async () => {
    answerContextVersion();
    const before = HomeMenuRefreshNotifier.value();
    expect(flags(await setup().service.sync())).toEqual([false, false, false]);
    expect(HomeMenuRefreshNotifier.value()).toBe(before);
    expect(appRequests()).toEqual(['GET /api/me/context-version']);
  });

  // Two checks fire here: the stored context version differs from the one read before the run, and
  // the record's text differs from its earlier copy. The second is what clears the infirmary
  // cache, once, so its counter rises by exactly 1.
  it('refreshes the record when the context version moved, and clears the infirmary cache', async () => {
    fakes().store.setString('revir_parent_v3_children', '{"items":[]}');
    answerContextVersion({ context_version: 'ctx-2' });
    answerSessionBundle(fixtureRecord({ context_version: 'ctx-2', full_name: 'Yeni Ad' }));
    const menu = HomeMenuRefreshNotifier.value();
    const revir = revirParentTick.value();
    expect(flags(await setup().service.sync())).toEqual([true, false, false]);
    expect(appRequests()).toContain('GET /api/auth/session');
    expect(fakes().store.containsKey('revir_parent_v3_children')).toBe(false);
    expect(revirParentTick.value()).toBe(revir + 1);
    expect(HomeMenuRefreshNotifier.value()).toBe(menu + 1);
  });

  // The push type forces the bundle request, but the flags come from comparing state before and
  // after. An identical record and version therefore still give three false flags.
  it('fetches the session bundle for REFRESH_BOOTSTRAP although the versions are unchanged', async () => {
    answerContextVersion();
    answerSessionBundle(fixtureRecord());
    const result = await setup().service.sync('REFRESH_BOOTSTRAP');
    expect(appRequests()[0]).toBe('GET /api/auth/session');
    expect(flags(result)).toEqual([false, false, false]);
  });

  // A preference change alone sets only the second flag, yet it is enough to bump the home menu
  // and to run the installed reread function.
  it('re-reads theme and locale when the server preferences were newer', async () => {
    const reread = jest.fn();
    ThemeLocaleReread.install(reread);
    answerContextVersion({ preferences_version: '2030-01-01T00:00:00Z' });
    fakes().fetch.on('GET', '/api/me/preferences', {
      status: 200,
      body: { user_preferences: { theme: 'DARK', preferences_version: '2030-01-01T00:00:00Z' } },
    });
    const menu = HomeMenuRefreshNotifier.value();
    expect(flags(await setup().service.sync('REFRESH_PREFERENCES'))).toEqual([false, true, false]);
    expect(reread).toHaveBeenCalledTimes(1);
    expect(HomeMenuRefreshNotifier.value()).toBe(menu + 1);
  });

  it('signals an infirmary change without asking the app server', async () => {
    fakes().store.setString('revir_parent_v3_sum_31', '{}');
    // This key lacks the v3 part, so the empty result below shows that clearing goes by the wider
    // revir_parent_ prefix.
    fakes().store.setString('revir_parent_old', '{}');
    const revir = revirParentTick.value();
    expect(flags(await setup().service.sync('REVIR_UPDATED'))).toEqual([true, false, false]);
    expect(appRequests()).toEqual([]);
    expect(
      fakes()
        .store.keys()
        .filter((k) => k.startsWith('revir_parent_')),
    ).toEqual([]);
    // The counter rises by 1, not 2: the record did not change, so the second invalidation after
    // the branches is skipped.
    expect(revirParentTick.value()).toBe(revir + 1);
  });

  it.each(['YOLMERA_ONE_LEFT', 'YOLMERA_TRIP_STARTED', 'YOLMERA_TRIP_ENDED', 'YOLMERA_CHANGED'])(
    'drops the bus cache for %s',
    async (type) => {
      fakes().store.setString(YOLMERA_PARENT_PREFETCH_KEY, '{}');
      const tick = YolmeraParentSync.tick.value();
      expect(flags(await setup().service.sync(type))).toEqual([true, false, false]);
      expect(fakes().store.containsKey(YOLMERA_PARENT_PREFETCH_KEY)).toBe(false);
      expect(YolmeraParentSync.tick.value()).toBe(tick + 1);
    },
  );

  // The stored token still equals the one the refused request carried, so _forceLogout goes ahead
  // and removes the push token once.
  it('ends the session when the context answer says so', async () => {
    answerContextVersion({ error: 'unauthorized' }, 401);
    const { service, unregisterPushToken } = setup();
    expect(flags(await service.sync())).toEqual([false, false, true]);
    expect(unregisterPushToken).toHaveBeenCalledTimes(1);
    expect(AuthSession.shared.accessToken).toBeNull();
  });

  it('keeps a session that began while the refused request was out', async () => {
    // The token is swapped while the request is out, so the 401 concerns FIXTURE_TOKEN while tok-2
    // is stored. A logout caused by a request is dropped when those two differ, before the push
    // token is touched.
    fakes().fetch.on('GET', '/api/me/context-version', () => {
      AuthSession.shared.accessToken = 'tok-2';
      return { status: 401, body: {} };
    });
    const { service, unregisterPushToken } = setup();
    expect(flags(await service.sync())).toEqual([false, false, false]);
    expect(unregisterPushToken).not.toHaveBeenCalled();
    expect(AuthSession.shared.accessToken).toBe('tok-2');
  });

  it('logs a failing run, answers nothing and lets the next run start', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const enrollment = new EnrollmentManager();
    // Rejects a single time, so the second sync below reaches the real method. _runLogged catches
    // the error; that lets _start clear the running promise, without which later callers would
    // keep getting the finished run.
    jest.spyOn(enrollment, 'ensureBootstrapCached').mockRejectedValueOnce(new Error('boom'));
    const { service } = setup(enrollment);
    expect(flags(await service.sync())).toEqual([false, false, false]);
    expect(log.mock.calls[0][0]).toMatch(/^ContextSync failed: Error: boom\n/);
    answerContextVersion();
    await service.sync();
    expect(appRequests()).toEqual(['GET /api/me/context-version']);
    log.mockRestore();
  });
});

describe('ContextSyncService single flight', () => {
  it('shares the running run and runs the types that arrived during it once more, force-logout first', async () => {
    const slow = gate();
    fakes().fetch.on('GET', '/api/me/context-version', async () => {
      await slow.opened;
      return { status: 200, body: { context_version: 'ctx-1', menus_version: 'menus-1' } };
    });
    fakes().store.setString(YOLMERA_PARENT_PREFETCH_KEY, '{}');
    const { service, unregisterPushToken } = setup();
    const periodic = service.sync();
    const order: string[] = [];
    let followUpsDone: () => void = () => undefined;
    const bothFollowUps = new Promise<void>((resolve) => (followUpsDone = resolve));
    // Installed after the periodic run has already entered _syncOnce, so order records only the
    // follow-up runs.
    jest.spyOn(service, '_syncOnce').mockImplementation(async function (this: ContextSyncService, type) {
      order.push(String(type));
      // Goes through the prototype because service._syncOnce is now this spy, and calling it would
      // recurse without end.
      const result = await ContextSyncService.prototype._syncOnce.call(this, type);
      // Follow-up runs are started without being handed to a caller, so the test needs its own
      // signal that the second one has finished.
      if (order.length === 2) followUpsDone();
      return result;
    });
    const shared = [
      service.sync('YOLMERA_CHANGED'),
      service.sync('session_revoked'),
      service.sync('YOLMERA_CHANGED'),
      service.sync(),
    ];
    // Compares promise identity: sync returns the running promise itself, not a wrapper around it.
    expect(shared.every((p) => p === periodic)).toBe(true);
    // YOLMERA_CHANGED is queued first, session_revoked is then inserted at index 0 ahead of it,
    // the repeated YOLMERA_CHANGED is dropped, and the call without a type queues nothing.
    expect(service.queuedTypes).toEqual(['session_revoked', 'YOLMERA_CHANGED']);
    slow.open();
    expect(flags(await periodic)).toEqual([false, false, false]);
    await bothFollowUps;
    expect(order).toEqual(['session_revoked', 'YOLMERA_CHANGED']);
    expect(unregisterPushToken).toHaveBeenCalledTimes(1);
    expect(AuthSession.shared.accessToken).toBeNull();
    // The logout takes the bus caches with the session; the bus type then finds nothing to do.
    expect(fakes().store.containsKey(YOLMERA_PARENT_PREFETCH_KEY)).toBe(false);
    expect(service.queuedTypes).toEqual([]);
  });

  it('hands a caller during a follow-up run that run', async () => {
    const { service } = setup();
    answerContextVersion();
    const first = service.sync();
    void service.sync('REVIR_UPDATED');
    // The follow-up is started before the first promise resolves, so this call finds it running
    // and shares it. A separate run would have added a second context-version request.
    const afterFirst = first.then(() => service.sync());
    const revir = revirParentTick.value();
    await afterFirst;
    expect(revirParentTick.value()).toBe(revir + 1);
    expect(appRequests()).toEqual(['GET /api/me/context-version']);
  });
});

describe('ContextSyncService leaving a closed screen', () => {
  // Columns are case, starting location, expected location and record overrides. '/canteen?day=2'
  // is cut to '/canteen', which maps to yemekhane; only tomurcan is open, so the user goes to
  // /home. '/canteens' neither equals '/canteen' nor starts with '/canteen/', so it belongs to no
  // module and stays.
  it.each<[string, string, string, JsonMap]>([
    ['no open-screen list', '/canteen', '/canteen', { open_screens: undefined }],
    ['an empty list', '/canteen/menu', '/home', { open_screens: [] }],
    ['an open canteen', '/canteen', '/canteen', { open_screens: ['yemekhane'] }],
    ['a closed canteen', '/canteen?day=2', '/home', { open_screens: ['tomurcan'] }],
    ['a route of no module', '/notifications', '/notifications', { open_screens: [] }],
    ['a longer word than a route', '/canteens', '/canteens', { open_screens: [] }],
    ['a closed module under a short route', '/not/3', '/home', { open_screens: ['tomurcan'] }],
  ])('with %s, a user on %p ends on %p', async (_, location, after, overrides) => {
    const record = fixtureRecord(overrides);
    // Removes the key itself, since an absent list means no screen is closed while an empty list
    // closes every mapped one.
    if (overrides['open_screens'] === undefined) delete record['open_screens'];
    await signInForTest({ record });
    router = installFakeAppRouter(location);
    // An infirmary push always marks the context as changed, which reaches the closed-screen check
    // without scripting any answer.
    await setup().service.sync('REVIR_UPDATED');
    expect(router.location()).toBe(after);
  });

  // The empty list would send /canteen home, but that check runs only when the context or the
  // preferences changed.
  it('leaves no screen when nothing changed', async () => {
    await signInForTest({ record: fixtureRecord({ open_screens: [] }) });
    router = installFakeAppRouter('/canteen');
    answerContextVersion();
    await setup().service.sync();
    expect(router.navigations).toEqual([]);
  });
});

describe('a refresh still out when the phone changes hands', () => {
  const A_RECORD = fixtureRecord({
    context_version: 'ctx-2',
    full_name: 'Deniz Veli',
    user_preferences: {
      preferences_version: '9',
      theme: 'dark',
      home_favorites: { parent: { configured: true, ids: ['a-favourite'] } },
    },
  });

  // The two orders differ in what a late write would meet: a signed-out phone, or the next
  // account's data already in place.
  it.each([
    ['released before the next account signs in', true],
    ['released after the next account signed in', false],
  ])('writes nothing of A into B’s session when A’s answer is %s', async (_, releaseFirst) => {
    answerContextVersion({ context_version: 'ctx-2', pelcik_version: 'p-a', announcements_version: 'an-a' });
    const bundle = heldAnswer({ status: 200, body: { session: { session_version: 's2', bootstrap: A_RECORD } } });
    fakes().fetch.on('GET', '/api/auth/session', bundle.responder);
    // This answer and the ones after it are scripted so that a run carrying on past its session
    // would get usable data and leave visible traces.
    fakes().fetch.on('GET', '/api/tomurcan/delivery/settings', {
      status: 200,
      body: { settings: { can_deliver: true } },
    });
    fakes().fetch.on('PATCH', '/api/me/preferences', {
      status: 200,
      body: { user_preferences: { preferences_version: '10' } },
    });
    fakes().fetch.on('GET', /\/api\/temel\/announcements/, {
      status: 200,
      body: { items: [{ id: 'a1', title: 'A' }] },
    });
    // Cleared up front so that finding the settings key at the end could only come from this run.
    fakes().store.remove('pelcik_delivery_settings_v1');
    fakes().store.remove('pelcik_delivery_owner');

    const run = setup().service.sync();
    // Waits until the bundle request is really out; logging out earlier would test a run that had
    // not yet asked for it.
    await bundle.sent;
    const sentBeforeLogout = fakes().fetch.requests.length;
    await logOut();
    if (releaseFirst) {
      bundle.release();
      await run;
      await signInNextAccount();
    } else {
      await signInNextAccount();
      bundle.release();
      await run;
    }

    const { store } = fakes();
    // The next account's record and child must be intact, not merely free of the earlier account's
    // values.
    expect(EnrollmentBootstrapCache.read(store)).toMatchObject({ user_id: '777', full_name: 'Burcu Başka' });
    expect(EnrollmentBootstrapCache.children(store).map((c) => c['student_id'])).toEqual(['88']);
    expect(store.getString('theme_pref')).toBeNull();
    expect(store.getStringList('home_favorites_777_parent')).toBeNull();
    expect(store.containsKey('pelcik_delivery_settings_v1')).toBe(false);
    expect(store.containsKey('temel_announcements_unread_v1')).toBe(false);
    // A's run stopped at its answer: nothing more went out under A's token once A had left.
    expect(fakes().fetch.requests.slice(sentBeforeLogout)).toEqual([]);
  });

  // The key goes to secure storage and its version to the ordinary store, so both places are
  // checked after the run has ended.
  it('keeps no assistant key pulled inside A’s run once A has left', async () => {
    const key = heldAnswer({ status: 200, body: { api_key: 'dk-A', version: 'k9' } });
    fakes().fetch.on('GET', '/api/me/danivar-key', key.responder);
    const run = setup().service.sync('danivar_key_changed');
    await logOutWhileHeld(key);
    await run;
    await signInNextAccount();
    expect(fakes().secure.values.has('danivar_api_key')).toBe(false);
    expect(fakes().store.getString('danivar_key_version')).toBeNull();
  });
});
