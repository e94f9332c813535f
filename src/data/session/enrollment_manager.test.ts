/*
 * Runs EnrollmentManager against a fake key-value store, secure store and fetch, and checks what
 * it returns, which requests it sends and what ends up stored. A table of roads drives the cache
 * refresh through its branches; the later groups look at single effects such as seeded versions,
 * theme changes, preference pulls and the assistant key. Tokens are saved before a case runs, and
 * the manager then receives a session built for the same token 'tok'. Most request lists are
 * compared whole, so one extra request or a different order fails the case.
 */
import type { JsonMap } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import type { BootstrapCacheResult } from '@/data/session/bootstrap_cache_result';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { EnrollmentManager } from '@/data/session/enrollment_manager';
import { SessionBundleStore } from '@/data/session/session_bundle_store';
import { epochWithToken } from '@/testing/signed_in_fixture';
import { fakes, type FakeAnswer } from '@/platform/fakes';

const BASE = 'http://10.0.2.2:8090';
const CONTEXT = '/api/me/context-version';
const SESSION = '/api/auth/session';
const DANIVAR = '/api/me/danivar-key';
const PREFS = '/api/me/preferences';

// A student has no pick-up settings, so no call-server pull mixes into the request lists.
const CACHED: JsonMap = {
  role: 'student',
  school_id: 101,
  open_screens: ['takvim'],
  context_version: 'c1',
  menus_version: 'm1',
};

/**
 * Without extras the answer matches CACHED, context 'c1' and menus 'm1', and so means "up to
 * date". Extras override single fields: a context version of 'c2' makes the cache stale.
 */
function versions(extra: JsonMap = {}): FakeAnswer {
  return { status: 200, body: { context_version: 'c1', menus_version: 'm1', ...extra } };
}

/**
 * Puts the record where the manager looks for it, under "session" and "bootstrap". The version
 * 's2' is what the roads later look for as proof that the bundle was stored.
 */
function bundle(bootstrap: JsonMap): FakeAnswer {
  return { status: 200, body: { session: { session_version: 's2', bootstrap } } };
}

/**
 * Both versions differ from CACHED, so finding 'c2' in the store shows that the new record
 * replaced the old one. The key is included to show that saving takes it out of the record.
 */
const FRESH: JsonMap = { ...CACHED, context_version: 'c2', menus_version: 'm2', danivar_api_key: 'sk-boot' };

/**
 * Goes through the real save, so the separate context and menus version keys that the manager
 * compares are filled as well. The role is set by hand because save does not write that key, while
 * the manager reads it to judge a new bundle.
 */
async function withCache(record: JsonMap = CACHED): Promise<void> {
  const store = fakes().store;
  store.setString('role', readRole(record));
  await EnrollmentBootstrapCache.save(store, record);
}

function readRole(record: JsonMap): string {
  return typeof record['role'] === 'string' ? record['role'] : '';
}

/**
 * Gives the requests in the order they were sent, as method and path, which lets a road state its
 * whole traffic as a short list.
 */
function paths(): string[] {
  return fakes().fetch.requests.map((r) => `${r.method} ${r.path}`);
}

/**
 * The defaults describe a plain success, so a road names only the fields that differ. An empty
 * "expected" therefore still checks every field of the result.
 */
function answer(over: Partial<BootstrapCacheResult>): BootstrapCacheResult {
  return { ok: true, error: null, baseUrl: BASE, themeChanged: false, forceLogout: false, ...over };
}

/**
 * One way through ensureBootstrapCached: the starting state, the server's answers and the outcome.
 */
interface Road {
  name: string;
  /**
   * Null starts without a stored record, so the manager goes straight to the bundle request.
   */
  cache: JsonMap | null;
  force?: boolean;
  /**
   * Used only when there is no cache; otherwise the role comes from the cached record.
   */
  role?: string;
  /**
   * Answers to the version requests in the order they are sent. A stale cache uses two, one for
   * the check and one after the new bundle is stored; a forced refresh uses only the second.
   */
  context: FakeAnswer[];
  session?: FakeAnswer;
  expected: Partial<BootstrapCacheResult>;
  requests: string[];
  /**
   * True when the run must replace the record and store the bundle; false when the store must keep
   * the record text it had.
   */
  stored: boolean;
}

/**
 * The request lists show the branch taken. A usable cache costs one version request; a stale one
 * adds the bundle, a second version request and the preference PATCH. With force, or with a record
 * that cannot build menus, the first version request falls away. In the road with empty context
 * versions both sides are equal, '' and '', yet the cache is refreshed, because an empty server
 * version proves nothing. The teacher road has school id '0' and is refused before anything is
 * saved, so its list ends at the bundle request.
 */
const roads: Road[] = [
  {
    name: 'an up-to-date cache costs one request and stores nothing',
    cache: CACHED,
    context: [versions()],
    expected: {},
    requests: [`GET ${CONTEXT}`],
    stored: false,
  },
  {
    name: 'an unreachable server keeps a usable cache',
    cache: CACHED,
    context: [{ fail: 'connection' }],
    expected: {},
    requests: [`GET ${CONTEXT}`],
    stored: false,
  },
  {
    name: 'a failing version check keeps a usable cache',
    cache: CACHED,
    context: [{ status: 500, body: {} }],
    expected: {},
    requests: [`GET ${CONTEXT}`],
    stored: false,
  },
  {
    name: 'a forced-logout version answer ends the session',
    cache: CACHED,
    context: [{ status: 401, body: { error: 'invalid_token' } }],
    expected: { ok: false, forceLogout: true, error: 'Oturum geçersiz. Lütfen tekrar giriş yapın.' },
    requests: [`GET ${CONTEXT}`],
    stored: false,
  },
  {
    name: 'no cache and no server gives the connection code',
    cache: null,
    role: 'student',
    context: [],
    session: { fail: 'connection' },
    expected: { ok: false, error: 'server_unreachable' },
    requests: [`GET ${SESSION}`],
    stored: false,
  },
  {
    name: 'a changed context version refreshes',
    cache: CACHED,
    context: [versions({ context_version: 'c2' }), versions({ context_version: 'c2', menus_version: 'm2' })],
    session: bundle(FRESH),
    expected: {},
    requests: [`GET ${CONTEXT}`, `GET ${SESSION}`, `GET ${CONTEXT}`, `PATCH ${PREFS}`],
    stored: true,
  },
  {
    name: 'a changed menus version refreshes',
    cache: CACHED,
    context: [versions({ menus_version: 'm2' }), versions()],
    session: bundle(FRESH),
    expected: {},
    requests: [`GET ${CONTEXT}`, `GET ${SESSION}`, `GET ${CONTEXT}`, `PATCH ${PREFS}`],
    stored: true,
  },
  {
    name: 'an empty server context version is never up to date',
    cache: { ...CACHED, context_version: '' },
    context: [versions({ context_version: '' }), { status: 500, body: {} }],
    session: bundle(FRESH),
    expected: {},
    requests: [`GET ${CONTEXT}`, `GET ${SESSION}`, `GET ${CONTEXT}`, `PATCH ${PREFS}`],
    stored: true,
  },
  {
    name: 'a forced refresh skips the version check',
    cache: CACHED,
    force: true,
    context: [versions()],
    session: bundle(FRESH),
    expected: {},
    requests: [`GET ${SESSION}`, `GET ${CONTEXT}`, `PATCH ${PREFS}`],
    stored: true,
  },
  {
    name: 'a cache that cannot build menus refreshes',
    cache: { role: 'student', school_id: 101, context_version: 'c1' },
    context: [versions()],
    session: bundle(FRESH),
    expected: {},
    requests: [`GET ${SESSION}`, `GET ${CONTEXT}`, `PATCH ${PREFS}`],
    stored: true,
  },
  {
    name: 'a forced-logout bundle answer ends the session',
    cache: CACHED,
    force: true,
    context: [],
    session: { status: 403, body: { error: 'school_inactive', message: 'Okul kapalı.' } },
    expected: { ok: false, forceLogout: true, error: 'Okul kapalı.' },
    requests: [`GET ${SESSION}`],
    stored: false,
  },
  {
    name: 'a failing bundle answer keeps its error',
    cache: CACHED,
    force: true,
    context: [],
    session: { status: 500, body: {} },
    expected: { ok: false, error: 'İstek başarısız (500).' },
    requests: [`GET ${SESSION}`],
    stored: false,
  },
  {
    name: 'a bundle without a session object is refused',
    cache: CACHED,
    force: true,
    context: [],
    session: { status: 200, body: { session: 'x' } },
    expected: { ok: false, error: 'Geçersiz session cevabı.' },
    requests: [`GET ${SESSION}`],
    stored: false,
  },
  {
    name: 'a school-bound role without a school stores nothing',
    cache: null,
    role: 'teacher',
    context: [],
    session: bundle({ role: 'teacher', school_id: '0', context_version: 'c9' }),
    expected: { ok: false, forceLogout: true, error: 'school_inactive' },
    requests: [`GET ${SESSION}`],
    stored: false,
  },
];

// A fresh shared session for each test keeps tokens from one case out of the next. The token must
// be the one given to epochWithToken.
beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 's1');
});

describe('EnrollmentManager.ensureBootstrapCached', () => {
  // These routes answer the calls that can follow a refresh. Registering them adds no requests:
  // the roads' version answers carry no announcements version, and their lists expect no
  // announcement calls.
  beforeEach(() => {
    fakes().fetch.on('PATCH', PREFS, { status: 200, body: { user_preferences: {} } });
    fakes().fetch.on('GET', '/api/temel/announcements', { status: 200, body: { items: [] } });
    fakes().fetch.on('GET', '/api/temel/announcements/archive', { status: 200, body: { items: [] } });
  });

  it.each(roads.map((r) => [r.name, r] as const))('%s', async (_, road) => {
    // Keeps debug output of the failing roads out of the test report; the spy is removed at the
    // end of the case.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = fakes().store;
    if (road.cache) await withCache(road.cache);
    else if (road.role) store.setString('role', road.role);
    // The fake answers the newest route first, so the answers go in from last to first.
    for (const a of [...road.context].reverse()) fakes().fetch.once('GET', CONTEXT, a);
    if (road.session) fakes().fetch.on('GET', SESSION, road.session);
    // Taken after the cache is set up and before the run, so it is the text an unsuccessful road
    // must leave behind, or null without a cache.
    const recordBefore = store.getString('enrollment_bootstrap_json');

    const result = await new EnrollmentManager().ensureBootstrapCached(
      await epochWithToken('tok'),
      road.force === true,
    );

    // toEqual on the full result also catches a logout or theme flag that was raised without being
    // expected.
    expect(result).toEqual(answer(road.expected));
    expect(paths()).toEqual(road.requests);
    if (road.stored) {
      // Only FRESH carries 'c2'; CACHED has 'c1', so this cannot pass on the old record.
      expect(EnrollmentBootstrapCache.read(store)).toMatchObject({ context_version: 'c2' });
      expect(SessionBundleStore.read(store)?.sessionVersion).toBe('s2');
      expect(store.getString('enrollment_bootstrap_lang')).toBe('tr');
    } else {
      // Compares the raw text, so even a rewrite of the record with other content is noticed.
      expect(store.getString('enrollment_bootstrap_json')).toBe(recordBefore);
      expect(store.containsKey('session_bundle_json')).toBe(false);
    }
    jest.restoreAllMocks();
  });
});

describe('EnrollmentManager refresh details', () => {
  beforeEach(async () => {
    await AuthSession.shared.saveTokens('tok', 's1');
    fakes().fetch.on('GET', '/api/temel/announcements', { status: 200, body: { items: [] } });
    fakes().fetch.on('GET', '/api/temel/announcements/archive', { status: 200, body: { items: [] } });
  });

  it('seeds a missing stored menus version from the cached record before comparing', async () => {
    await withCache();
    // Leaves 'm1' only inside the record. The manager must copy it back before comparing;
    // otherwise '' against 'm1' would look stale and cause a bundle request.
    fakes().store.remove('menus_version');
    fakes().fetch.on('GET', CONTEXT, versions());
    expect((await new EnrollmentManager().ensureBootstrapCached(await epochWithToken('tok'), false)).ok).toBe(true);
    expect(fakes().store.getString('menus_version')).toBe('m1');
    expect(paths()).toEqual([`GET ${CONTEXT}`]);
  });

  it('pulls the assistant key and applies the announcements version even when up to date', async () => {
    await withCache();
    // Context and menus still match, so no bundle is fetched. CACHED has no key version, which
    // makes 'k2' differ from the empty local one and starts the key pull.
    fakes().fetch.on('GET', CONTEXT, versions({ danivar_key_version: 'k2', announcements_version: 'a1' }));
    fakes().fetch.on('GET', DANIVAR, { status: 200, body: { api_key: 'sk-new', version: 'k2' } });
    await new EnrollmentManager().ensureBootstrapCached(await epochWithToken('tok'), false);
    // The order is part of the check: the key pull is awaited before the announcements version is
    // applied.
    expect(paths()).toEqual([
      `GET ${CONTEXT}`,
      `GET ${DANIVAR}`,
      'GET /api/temel/announcements',
      'GET /api/temel/announcements/archive',
    ]);
    expect(fakes().secure.values.get('danivar_api_key')).toBe('sk-new');
    expect(fakes().store.getString('danivar_key_version')).toBe('k2');
    expect(fakes().store.getString('announcements_version')).toBe('a1');
  });

  it('keeps the assistant key out of the stored record and bundle, and stores the new versions', async () => {
    fakes().store.setString('role', 'student');
    fakes().fetch.on('GET', SESSION, bundle(FRESH));
    // The bundle says 'm2' and has no modules version, while this later answer says 'm3' and
    // 'mod3'. The last assertion shows that the later answer wins.
    fakes().fetch.on('GET', CONTEXT, versions({ context_version: 'c2', menus_version: 'm3', modules_version: 'mod3' }));
    fakes().fetch.on('PATCH', PREFS, { status: 200, body: { user_preferences: {} } });
    await new EnrollmentManager().ensureBootstrapCached(await epochWithToken('tok'), true);
    const store = fakes().store;
    // The record and the bundle are saved by different stores, so each text needs its own check
    // for the key.
    expect(store.getString('enrollment_bootstrap_json')).not.toContain('sk-boot');
    expect(store.getString('session_bundle_json')).not.toContain('sk-boot');
    expect(fakes().secure.values.get('danivar_api_key')).toBe('sk-boot');
    expect([store.getString('menus_version'), store.getString('modules_version')]).toEqual(['m3', 'mod3']);
  });

  // The local state is version '4' with theme LIGHT. Version '5' with dark changes the theme;
  // version '5' with light is applied but leaves it equal; version '3' is older than '4', so its
  // dark theme is ignored.
  it.each<[string, JsonMap, string | null, boolean]>([
    ['the server changes the theme', { preferences_version: '5', theme: 'dark' }, 'LIGHT', true],
    ['the server keeps the theme', { preferences_version: '5', theme: 'light' }, 'LIGHT', false],
    ['the server object is older', { preferences_version: '3', theme: 'dark' }, 'LIGHT', false],
  ])('reports a theme change when %s', async (_, prefs, before, changed) => {
    const store = fakes().store;
    store.setString('role', 'student');
    if (before !== null) store.setString('theme_pref', before);
    // The number the three server objects are measured against: '5' is newer, '3' is older.
    store.setString('user_preferences_version', '4');
    fakes().fetch.on('GET', SESSION, bundle({ ...FRESH, user_preferences: prefs }));
    fakes().fetch.on('GET', CONTEXT, versions());
    fakes().fetch.on('PATCH', PREFS, { status: 200, body: { user_preferences: {} } });
    expect((await new EnrollmentManager().ensureBootstrapCached(await epochWithToken('tok'), true)).themeChanged).toBe(
      changed,
    );
  });
});

describe('EnrollmentManager preference and key pulls', () => {
  // The local version is '7' throughout. Only '8' leads to a preference request; an equal or
  // absent version ends after the version check. A 401 ends the session at either request, while a
  // 500 reports neither a logout nor an update.
  it.each<[string, FakeAnswer, FakeAnswer | null, { logout: boolean; updated: boolean }]>([
    [
      'a new version fetches and applies',
      versions({ preferences_version: '8' }),
      { status: 200, body: { user_preferences: { theme: 'dark', preferences_version: '8' } } },
      { logout: false, updated: true },
    ],
    ['the same version does nothing', versions({ preferences_version: '7' }), null, { logout: false, updated: false }],
    ['an empty version does nothing', versions(), null, { logout: false, updated: false }],
    ['a forced-logout version answer', { status: 401, body: {} }, null, { logout: true, updated: false }],
    [
      'a forced-logout preference answer',
      versions({ preferences_version: '8' }),
      { status: 401, body: {} },
      { logout: true, updated: false },
    ],
    [
      'a failing preference answer',
      versions({ preferences_version: '8' }),
      { status: 500, body: {} },
      { logout: false, updated: false },
    ],
  ])('pullRemotePreferencesIfStale: %s', async (_, context, prefs, expected) => {
    const store = fakes().store;
    store.setString('user_preferences_version', '7');
    fakes().fetch.on('GET', CONTEXT, context);
    if (prefs) fakes().fetch.on('GET', PREFS, prefs);
    expect(await new EnrollmentManager().pullRemotePreferencesIfStale(await epochWithToken('tok'))).toEqual(expected);
    // The server's 'dark' is stored as 'DARK', and the local version moves from '7' to '8'
    // together with it.
    if (expected.updated)
      expect([store.getString('theme_pref'), store.getString('user_preferences_version')]).toEqual(['DARK', '8']);
  });

  it('sends an unsent local change before it pulls, so the older server state does not overwrite it', async () => {
    const store = fakes().store;
    store.setString('user_preferences_version', '7');
    store.setString('theme_pref', 'LIGHT');
    // Marks the local LIGHT theme as not yet accepted by the server, which makes the manager push
    // before it asks for versions.
    store.setBool('user_preferences_push_pending', true);
    await AuthSession.shared.saveTokens('tok', 's1');
    fakes().fetch.on('PATCH', PREFS, { status: 200, body: { user_preferences: { preferences_version: '9' } } });
    // Reports the same '9' that the PATCH answer brought, so after the push the local version
    // already matches and no pull is needed.
    fakes().fetch.on('GET', CONTEXT, versions({ preferences_version: '9' }));
    // A trap: if the manager did fetch preferences, dark and '8' would replace the local values
    // and the last assertion would fail.
    fakes().fetch.on('GET', PREFS, {
      status: 200,
      body: { user_preferences: { theme: 'dark', preferences_version: '8' } },
    });
    await new EnrollmentManager().pullRemotePreferencesIfStale(await epochWithToken('tok'));
    // Looks at the preference route alone. A single PATCH shows both that the change was sent and
    // that no GET followed.
    expect(
      fakes()
        .fetch.requestsTo(PREFS)
        .map((r) => r.method),
    ).toEqual(['PATCH']);
    expect([store.getString('theme_pref'), store.getString('user_preferences_version')]).toEqual(['LIGHT', '9']);
  });

  it('leaves the stored key alone when the server answers empty values or fails', async () => {
    fakes().secure.values.set('danivar_api_key', 'sk-old');
    fakes().store.setString('danivar_key_version', 'k1');
    const manager = new EnrollmentManager();
    // The first answer succeeds with empty values and the second fails outright; the old key and
    // 'k1' must survive both.
    fakes().fetch.once('GET', DANIVAR, { status: 200, body: { api_key: '', version: '' } });
    await manager.pullDanivarKey(await epochWithToken('tok'));
    fakes().fetch.once('GET', DANIVAR, { status: 500, body: {} });
    await manager.pullDanivarKey(await epochWithToken('tok'));
    expect(fakes().secure.values.get('danivar_api_key')).toBe('sk-old');
    expect(fakes().store.getString('danivar_key_version')).toBe('k1');
  });
});
