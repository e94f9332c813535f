/*
 * Runs sign-in completion end to end against the in-memory fakes and checks what it leaves behind.
 * Before each test a sign-in is accepted, so a token is already stored when
 * `LoginSession.complete` runs. The tests then read the outcome from the key-value store, the
 * secure store, the router's path and stack, and the recorded requests. The closing groups cover
 * `completeSignIn`, which turns a thrown step into a cleaned-up failure, and the name that
 * `AdminUserDisplay.resolve` picks for the home. Offers and uploads that completion starts without
 * awaiting need a microtask flush before they can be checked.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { BuildSettings } from '@/config/build_settings';
import type { JsonMap } from '@/data/core/json_readers';
import { HomeFavoritesStore } from '@/data/home/home_favorites_store';
import { homeInlinePickupProvider, HomeInlineScreen } from '@/data/home/home_inline';
import { FcmService } from '@/data/push/fcm_service';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { membershipsProvider } from '@/data/session/membership_service';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { AdminUserDisplay } from '@/ui/auth/admin_user_display';
import { completeSignIn } from '@/ui/auth/complete_sign_in';
import { LoginSession } from '@/ui/auth/login_session';
import { buildRouter } from '@/ui/navigation/build_router';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';

import { acceptedSignIn, resetSignInState } from './sign_in_test_app';

const SETTINGS_PATH = '/api/tomurcan/delivery/settings';
const MEMBERSHIPS_PATH = '/api/me/memberships';

/**
 * Call this before `complete`: the router built here is the one whose path moves when completion
 * navigates, and the store is the one completion writes to.
 */
function setUp() {
  const store = fakes().store;
  const container = createStore();
  container.set(sharedPreferencesProvider, store);
  // Starting on the setup path makes both outcomes visible, since success moves to `/home` and a
  // refusal to `/login`.
  const router = buildRouter(store, '/session-setup');
  return { store, container, router };
}

/**
 * The bootstrap record sits inside `session`, so `complete` builds a bundle and reads the record
 * from there. The outer `role` is only a fallback for a record without one. `extra` is spread
 * last, so its `roles` replace `['parent']` instead of adding to them.
 */
function sessionInput(bootstrap: JsonMap, extra: JsonMap = {}): JsonMap {
  return { session: { session_version: 'sv-3', bootstrap }, role: 'parent', roles: ['parent'], ...extra };
}

beforeEach(async () => {
  resetSignInState();
  // Leaves `tok-setup` as the stored access token, which later tests rely on.
  await acceptedSignIn();
});
// Several tests spy on `FcmService.prototype` or replace a build setting; without the restore
// those replacements would carry over into the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('a completed sign-in', () => {
  it('stores the session keys, lands on the home with the name and ends the setup flow', async () => {
    const { store, container, router } = setUp();
    // Leftovers of an earlier session. The input has no membership id and `complete` drops the
    // student ids every time, so both must read null afterwards.
    store.setString('membership_id', 'm-old');
    store.setString('student_ids', '1,2');
    container.set(homeInlinePickupProvider, HomeInlineScreen.pickup);
    // Each value needs some treatment on its way in: `Teacher` is lowercased, the number 101
    // becomes `'101'`, and the padded name and surname are trimmed. With no `active_school_id`
    // given, that key falls back to the school id, so it is `'101'` too.
    const input = sessionInput(
      { role: 'Teacher', school_id: 101, full_name: 'Mehmet Yılmaz', context_version: 'c-1' },
      { name: ' Mehmet ', surname: 'Yılmaz ', roles: ['teacher', 'personel'] },
    );

    await expect(LoginSession.complete(input, container, '23456789012')).resolves.toBe(true);

    expect(router.path).toBe('/home');
    expect(router.current.payload).toEqual({ role: 'teacher', userName: 'Mehmet Yılmaz' });
    expect({
      school_id: store.getString('school_id'),
      parent_tc: store.getString('parent_tc'),
      role: store.getString('role'),
      auth_name: store.getString('auth_name'),
      auth_surname: store.getString('auth_surname'),
      roles_csv: store.getString('roles_csv'),
      active_school_id: store.getString('active_school_id'),
      membership_id: store.getString('membership_id'),
      student_ids: store.getString('student_ids'),
      first_login_pending: store.getBool('first_login_pending'),
      session_bundle_version: store.getString('session_bundle_version'),
    }).toEqual({
      school_id: '101',
      parent_tc: '23456789012',
      role: 'teacher',
      auth_name: 'Mehmet',
      auth_surname: 'Yılmaz',
      roles_csv: 'teacher,personel',
      active_school_id: '101',
      membership_id: null,
      student_ids: null,
      first_login_pending: null,
      session_bundle_version: 'sv-3',
    });
    expect(EnrollmentBootstrapCache.read(store)).toMatchObject({ full_name: 'Mehmet Yılmaz' });
    expect(FirstLoginGate.flowActive).toBe(false);
    expect(container.get(homeInlinePickupProvider)).toBe(HomeInlineScreen.none);
  });

  it('takes the role, school and tokens of the input when the record has none', async () => {
    // Both the shared session object and the secure store are emptied, because `complete` saves
    // the handed token only when no token can be read. With `tok-setup` still present, `tok-in`
    // would be ignored.
    AuthSession.resetShared();
    fakes().secure.values.clear();
    const { store, container } = setUp();
    // Without a `session` there is no bundle, and the top-level `bootstrap` is used. It is empty,
    // so role and school come from the input.
    const input = { bootstrap: {}, role: 'student', school_id: '77', access_token: 'tok-in', session_id: 's-in' };
    await LoginSession.complete(input, container, '');
    expect(store.getString('role')).toBe('student');
    expect(store.getString('school_id')).toBe('77');
    expect(fakes().secure.values.get('access_token')).toBe('tok-in');
  });

  it('keeps a stored token over the one in the input', async () => {
    const { container } = setUp();
    await LoginSession.complete(sessionInput({ role: 'parent' }, { access_token: 'tok-other' }), container, '');
    expect(AuthSession.shared.accessToken).toBe('tok-setup');
  });

  it('pulls the pick-up settings before it opens the home, and registers for pushes after', async () => {
    const { container, router } = setUp();
    // Each entry notes the route at the moment of the call, so the final list proves the order as
    // well as the calls: settings are awaited before navigation, and push follows once the gate is
    // down.
    const seen: string[] = [];
    fakes().fetch.on('GET', SETTINGS_PATH, () => {
      seen.push(`settings on ${router.path}`);
      return { status: 200, body: { settings: { delivery_required: true } } };
    });
    jest.spyOn(FcmService.prototype, 'registerTokenIfEligible').mockImplementation(async () => {
      seen.push(`push on ${router.path}, gate ${String(FirstLoginGate.flowActive)}`);
    });
    await LoginSession.complete(sessionInput({ role: 'parent' }), container, '');
    expect(seen).toEqual(['settings on /session-setup', 'push on /home, gate false']);
  });

  it('starts push handling that a start without a session left off, then registers the token once', async () => {
    const { container } = setUp();
    fakes().fetch.on('PUT', '/api/auth/fcm-token', { status: 200, body: {} });
    const push = fakes().push;
    // Pins the starting point, so the handler and the counts checked below can only come from this
    // completion.
    expect([push.backgroundHandler, push.permissionRequests, push.tokenRequests]).toEqual([null, 0, 0]);
    await LoginSession.complete(sessionInput({ role: 'parent' }), container, '');
    expect(push.backgroundHandler).not.toBeNull();
    expect(push.permissionRequests).toBe(1);
    const registrations = fakes().fetch.requestsTo('/api/auth/fcm-token');
    expect(registrations.map((r) => [r.method, r.headers['authorization']])).toEqual([['PUT', 'Bearer tok-setup']]);
  });

  it('offers the pending memberships over the home, with the list loaded afresh', async () => {
    const { container, router } = setUp();
    // What an earlier sign-in of this process left in the screen's list.
    fakes().fetch.once('GET', MEMBERSHIPS_PATH, { status: 200, body: { memberships: [] } });
    // Loads the empty list into this container first. Completion has to reset the provider, or the
    // last check would still see the empty list.
    await container.get(membershipsProvider);
    fakes().fetch.on('GET', MEMBERSHIPS_PATH, {
      status: 200,
      body: {
        memberships: [
          { membership_id: 'm-1', status: 'active' },
          { membership_id: 'm-2', status: 'pending' },
        ],
      },
    });
    await LoginSession.complete(sessionInput({ role: 'parent' }), container, '');
    // The offer is started without being awaited, so it can still be running when `complete`
    // resolves.
    await act(() => flushMicrotasks());
    // The offer is pushed on top of the home, so going back lands there.
    expect(router.stack.map((e) => e.path)).toEqual(['/home', '/memberships']);
    expect((await container.get(membershipsProvider)).map((m) => m.membershipId)).toEqual(['m-1', 'm-2']);
  });

  it('offers nothing to the next account when the push start outlasts the session that signed in', async () => {
    const { container, router } = setUp();
    fakes().fetch.on('GET', MEMBERSHIPS_PATH, {
      status: 200,
      body: { memberships: [{ membership_id: 'm-2', status: 'pending' }] },
    });
    // Two promises steer the interleaving: `waiting` resolves once completion has reached the push
    // start, and `finishPush` lets that start end. Awaiting `completed` before calling
    // `finishPush` would hang.
    let pushStarted = () => {};
    const waiting = new Promise<void>((resolve) => (pushStarted = resolve));
    let finishPush = () => {};
    jest.spyOn(FcmService.prototype, 'initialize').mockImplementation(() => {
      pushStarted();
      return new Promise<void>((resolve) => (finishPush = resolve));
    });
    const completed = LoginSession.complete(sessionInput({ role: 'parent' }), container, '');
    await waiting;
    // Another account signs in on the phone before the push start is done.
    await acceptedSignIn('tok-next');
    finishPush();
    await completed;
    await act(() => flushMicrotasks());
    expect(router.stack.map((e) => e.path)).toEqual(['/home']);
    // The epoch is checked before the list is asked for, so the next account's token is not used
    // for even one request.
    expect(fakes().fetch.requestsTo(MEMBERSHIPS_PATH)).toHaveLength(0);
  });

  it.each([
    ['no pending entry', { status: 200, body: { memberships: [{ membership_id: 'm-1', status: 'Pending' }] } }],
    ['a failing request', { status: 500, body: {} }],
  ])('leaves the home alone with %s', async (_case, answer) => {
    const { container, router } = setUp();
    fakes().fetch.on('GET', MEMBERSHIPS_PATH, answer);
    await LoginSession.complete(sessionInput({ role: 'parent' }), container, '');
    await act(() => flushMicrotasks());
    expect(router.stack.map((e) => e.path)).toEqual(['/home']);
  });
});

describe('a user’s preference change kept from before a logout', () => {
  it('becomes the device’s state again instead of the server’s older copy, and goes out with its key', async () => {
    const { store, container } = setUp();
    const kept = { theme: 'DARK', locale: 'tr', home_favorites: { parent: { configured: true, ids: ['revir'] } } };
    // The kept change is filed under its owner, here user 501, the same id the bootstrap record
    // carries. `complete` saves that record before it looks up the owner.
    store.setString('user_preferences_unsent_v1', JSON.stringify({ 'user:501': { payload: kept, key: 'k-1' } }));
    fakes().fetch.on('PATCH', '/api/me/preferences', {
      status: 200,
      body: { user_preferences: { preferences_version: '12' } },
    });
    // Differs from the kept change in theme and favorites. Because a kept change was restored,
    // this copy is not applied, and neither `light` nor `takvim` shows up.
    const older = {
      preferences_version: '11',
      theme: 'light',
      home_favorites: { parent: { configured: true, ids: ['takvim'] } },
    };
    await LoginSession.complete(
      sessionInput({ role: 'parent', school_id: 101, user_id: 501, user_preferences: older }),
      container,
      '',
    );
    await act(() => flushMicrotasks());
    expect(store.getString('theme_pref')).toBe('DARK');
    expect(HomeFavoritesStore.loadIds(store, 'parent')).toEqual(['revir']);
    const [patch] = fakes().fetch.requestsTo('/api/me/preferences');
    // The upload reuses the key stored with the change, so a repeat can be recognised as the same
    // request.
    expect(patch.headers['idempotency-key']).toBe('k-1');
    expect(JSON.parse(patch.body ?? '{}')).toMatchObject({ theme: 'DARK' });
    expect(store.containsKey('user_preferences_unsent_v1')).toBe(false);
  });
});

describe('a role the client does not serve', () => {
  // In the first case the record's `admin` wins over the input's `parent`. In the second the
  // record has no role, and the input's `Veli` is used as it stands, without lowercasing.
  it.each([
    ['the record says admin', sessionInput({ role: 'admin' })],
    ['the input role is not a client role', { bootstrap: {}, role: 'Veli' }],
  ])('clears the session and ends on the sign-in when %s', async (_case, input) => {
    const register = jest.spyOn(FcmService.prototype, 'registerTokenIfEligible');
    const { store, container, router } = setUp();
    await expect(LoginSession.complete(input, container, '')).resolves.toBe(false);
    expect(router.path).toBe('/login');
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(store.getString('role')).toBeNull();
    expect(store.getBool('first_login_pending')).toBeNull();
    expect(FirstLoginGate.flowActive).toBe(false);
    // A refused role returns before the push and membership steps, so neither may leave a trace.
    expect(register).not.toHaveBeenCalled();
    expect(fakes().fetch.requestsTo(MEMBERSHIPS_PATH)).toHaveLength(0);
  });
});

describe('a completion step that throws', () => {
  it('is undone by completeSignIn: session and gate cleared, sign-in screen and the failure dialog', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Saving the record is an early step, and `complete` does not catch its error. The token from
    // the setup is already stored then, so its absence below shows that the cleanup ran.
    jest.spyOn(EnrollmentBootstrapCache, 'save').mockRejectedValue(new Error('disk full'));
    const { container, router } = setUp();
    await expect(completeSignIn(sessionInput({ role: 'parent' }), container, '')).resolves.toBe('failed');
    expect(router.path).toBe('/login');
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(fakes().secure.values.has('access_token')).toBe(false);
    expect(fakes().store.getBool('first_login_pending')).toBeNull();
    expect(FirstLoginGate.flowActive).toBe(false);
    const [open] = dialogHost.dialogs();
    expect(open.spec.testID).toBe('app-alert');
    act(() => dialogHost.closeAll());
  });
});

describe('the display name', () => {
  // A function, so the store is looked up while a test runs and not when the group is declared.
  const store = () => fakes().store;

  // Columns: case name, bootstrap record or null, stored keys, expected name. A record name beats
  // a stored one, then come the test-school marks, and `Yönetici` is the fallback. School names
  // match in capitals, while a module key in capitals does not.
  it.each<[string, JsonMap | null, Record<string, string>, string]>([
    ['the record name first', { full_name: 'Ayşe Demir' }, { auth_name: 'X' }, 'Ayşe Demir'],
    ['the stored name and surname', null, { auth_name: ' Ayşe ', auth_surname: ' Demir ' }, 'Ayşe Demir'],
    ['a test school by its name in capitals', null, { school_name: 'DEMO ILKOGRETIM OKULU' }, 'Deneme Okulu'],
    [
      'a test school by its Turkish name in capitals',
      null,
      { school_name: 'ATATÜRK İLKÖĞRETİM OKULU' },
      'Deneme Okulu',
    ],
    ['a test school by a module key', { modules: [{ module_key: 'tervandel_demo' }] }, {}, 'Deneme Okulu'],
    ['a module key in capitals is no mark', { modules: [{ module_key: 'TERVANDEL' }] }, {}, 'Yönetici'],
    ['any other school', null, { school_name: 'Papatya Koleji' }, 'Yönetici'],
  ])('uses %s', async (_case, record, stored, expected) => {
    // Fixes the configured name, so the expected values do not depend on the build's settings.
    jest.replaceProperty(BuildSettings, 'testSchoolDisplayName', 'Deneme Okulu');
    if (record) await EnrollmentBootstrapCache.save(store(), record);
    for (const [key, value] of Object.entries(stored)) store().setString(key, value);
    expect(AdminUserDisplay.resolve(store())).toBe(expected);
  });
});
