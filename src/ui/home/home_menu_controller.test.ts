/*
 * Runs the home menu controller against the fake store, with recorders in place of refresh,
 * navigation, alerts and the preferences push. Tests save a bootstrap record, call `load` and read
 * the resulting state; the harness counts how often a menu was applied. Whether a load refreshes
 * depends on the shared session's token, so tests that need a refresh set one first. The later
 * groups cover loads that overlap, the inline page kept or closed by a load, opening entries and
 * the saved favourites.
 */
import type { JsonMap } from '@/data/core/json_readers';
import { HomeFavoritesStore } from '@/data/home/home_favorites_store';
import { HomeInlinePickupNotifier, HomeInlineScreen } from '@/data/home/home_inline';
import { AuthSession } from '@/data/session/auth_session';
import type { BootstrapCacheResult } from '@/data/session/bootstrap_cache_result';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import {
  defaultStrings,
  HomeMenuController,
  type BootstrapRefresh,
  type HomeMenuDependencies,
} from '@/ui/home/home_menu_controller';
import type { MenuItem } from '@/ui/home/menu_item';

/**
 * The successful answer that tests spread and alter. Its `baseUrl` is the address expected in the
 * empty-menu message.
 */
const OK: BootstrapCacheResult = {
  ok: true,
  error: null,
  baseUrl: 'http://school.test',
  themeChanged: false,
  forceLogout: false,
};

/**
 * One mutable object that the callbacks keep writing to. Read its counters from the object when
 * asserting; a number copied out earlier would not move on.
 */
interface Harness {
  controller: HomeMenuController;
  refreshCalls: { force: boolean }[];
  opened: string[];
  alerts: { message: string; title: string; icon?: string }[];
  pushes: number;
  applied: number;
}

/**
 * Overrides are spread last and replace the recorders, so with a custom `refreshBootstrap` the
 * `refreshCalls` list stays empty.
 */
function harness(role: string, overrides: Partial<HomeMenuDependencies> = {}): Harness {
  const h: Harness = {
    controller: null as unknown as HomeMenuController,
    refreshCalls: [],
    opened: [],
    alerts: [],
    pushes: 0,
    applied: 0,
  };
  // Reports success without storing a record, so the menu is still built from what the test cached
  // beforehand.
  const refresh: BootstrapRefresh = async (_session, force) => {
    h.refreshCalls.push({ force });
    return OK;
  };
  // Assigned after `h` exists, because the callbacks passed in write to it.
  h.controller = new HomeMenuController({
    role,
    userName: 'Kullanıcı',
    onMenuApplied: () => h.applied++,
    dependencies: {
      refreshBootstrap: refresh,
      openRoute: async (route) => {
        h.opened.push(route);
      },
      strings: defaultStrings,
      schedulePreferencesPush: () => h.pushes++,
      showAlert: (message, title, options) => h.alerts.push({ message, title, icon: options.icon }),
      ...overrides,
    },
  });
  return h;
}

/**
 * Goes through the cache's own save, so the controller reads the record the way it was stored.
 * Await it before loading.
 */
function givenRecord(record: JsonMap): Promise<void> {
  return EnrollmentBootstrapCache.save(fakes().store, record);
}

const titles = (h: Harness) => h.controller.state.menus.map((e) => e.title);

// The session and the inline page are shared between tests; without this reset a token or an open
// page would carry over. It also means that a test starts without a token, and its loads refresh
// nothing.
beforeEach(() => {
  AuthSession.resetShared();
  HomeInlinePickupNotifier.close();
});

describe('where the entries come from', () => {
  // Each row gives the role, the record, the titles in order and the two flags. Open screens
  // replace whatever the server menus or codes produced, and an empty list still counts as a list.
  // In the third and fourth rows "Duyuru" and "Çocuğumu Çağır" stand at the end because the
  // default modules are added after sorting by title. "Student" shows that the role's case does
  // not matter.
  it.each<[string, string, JsonMap | null, string[], { danivar?: boolean; folianto?: boolean }]>([
    [
      'open screens replace the server menus with the open built-in screens',
      'parent',
      {
        module_menus: [{ modul_kodu: 'servis', menu_baslik: 'Servis' }],
        modules: [{ module_code: 'karne' }],
        open_screens: ['takvim', 'danivar', 'folianto'],
      },
      ['Duyuru', 'Takvim'],
      { danivar: true, folianto: true },
    ],
    [
      'an empty open-screen list leaves only the announcements',
      'teacher',
      { module_menus: [{ modul_kodu: 'takvim' }], open_screens: [] },
      ['Duyuru'],
      {},
    ],
    [
      'without open screens the server menus decide, and the assistant entry is never shown',
      'parent',
      {
        module_menus: [
          { modul_kodu: 'takvim', menu_baslik: 'Takvim' },
          { modul_kodu: 'danivar', menu_baslik: 'Danivar' },
          { modul_kodu: 'revir', school_active: false },
        ],
        modules: [{ module_code: 'karne' }],
      },
      ['Takvim', 'Duyuru', 'Çocuğumu Çağır'],
      {},
    ],
    [
      'without server menus the active codes decide',
      'parent',
      {
        modules: [
          { module_code: 'yemekhane', active: true },
          { module_key: 'odev', active: false },
          { modul_kodu: 'takvim' },
          { module_code: 'temelpaket' },
        ],
      },
      ['Takvim', 'Yemekhane', 'Duyuru', 'Çocuğumu Çağır'],
      {},
    ],
    [
      'a record naming nothing gives the built-in entries of the role',
      'Student',
      { role: 'student' },
      [
        'Ders Programı',
        'Duyuru',
        'Etüt',
        'Karne',
        'Not',
        'Ödevlerim',
        'Puantaj',
        'Randevu',
        'Sınav',
        'Takvim',
        'Yemekhane',
      ],
      {},
    ],
  ])('%s', async (_name, role, record, expected, flags) => {
    if (record) await givenRecord(record);
    const h = harness(role);
    await h.controller.load();
    expect(titles(h)).toEqual(expected);
    expect(h.controller.state).toMatchObject({
      menuLoading: false,
      menuError: null,
      showDanivar: flags.danivar ?? false,
      showFolianto: flags.folianto ?? false,
    });
  });

  it('shows the cache-empty text with a dash when nothing can be built and nothing was refreshed', async () => {
    // An admin without a record gets no built-in entries, which is how this test reaches the empty
    // state.
    const h = harness('admin');
    await h.controller.load();
    expect(h.controller.state.menus).toEqual([]);
    expect(h.controller.state.menuError).toBe('Menü cache boş. Enrollment: —');
    expect(h.refreshCalls).toEqual([]);
  });

  it('names the enrolment address once a refresh reported it', async () => {
    // The token is the one difference from the test before: the load now refreshes, and the
    // reported address takes the place of the dash.
    AuthSession.shared.accessToken = 'tok';
    const h = harness('admin');
    await h.controller.load();
    expect(h.controller.state.menuError).toBe('Menü cache boş. Enrollment: http://school.test');
  });

  it('keeps a failed refresh error while the grid is empty, and clears it once entries exist', async () => {
    AuthSession.shared.accessToken = 'tok';
    // A failure arrives as a normal answer with `ok: false`, not as a rejected promise.
    const failing: BootstrapRefresh = async () => ({ ...OK, ok: false, error: 'Sunucuya ulaşılamadı' });
    const admin = harness('admin', { refreshBootstrap: failing });
    await admin.controller.load();
    expect(admin.controller.state.menuError).toBe('Sunucuya ulaşılamadı');

    // A parent gets built-in entries even without a record, so the same failure ends with a filled
    // grid and no error.
    const parent = harness('parent', { refreshBootstrap: failing });
    await parent.controller.load();
    expect(parent.controller.state.menus.length).toBeGreaterThan(0);
    expect(parent.controller.state.menuError).toBeNull();
  });

  // The columns are the record, the load options and the expected refreshes. A null record stands
  // for the case where the cached language differs, prepared in the test body.
  it.each([
    ['a usable record needs no refresh', { open_screens: ['takvim'] }, {}, []],
    ['a forced load refreshes by force', { open_screens: ['takvim'] }, { forceRefresh: true }, [{ force: true }]],
    ['a record that cannot build menus is refreshed', { role: 'parent' }, {}, [{ force: false }]],
    ['a record of another language forces the refresh', null, {}, [{ force: true }]],
  ])('%s', async (_name, record, options, calls) => {
    AuthSession.shared.accessToken = 'tok';
    if (record) await givenRecord(record);
    else {
      await givenRecord({ open_screens: ['takvim'] });
      // Written after the save, so that nothing the save stores under this key can replace it.
      fakes().store.setString('enrollment_bootstrap_lang', 'en');
    }
    const h = harness('parent');
    await h.controller.load(options);
    expect(h.refreshCalls).toEqual(calls);
  });

  it('refreshes nothing without a token and uses the cached record', async () => {
    const h = harness('parent');
    await h.controller.load({ forceRefresh: true });
    expect(h.refreshCalls).toEqual([]);
    // Asking by force does not get round the missing token. The number is the size of the parent
    // menu built without a record, so it changes when a built-in parent entry is added or removed.
    expect(h.controller.state.menus.length).toBe(16);
  });
});

describe('overlapping loads', () => {
  // Gives the test control over when a refresh ends. Calls are queued in `pending` in the order
  // they start, and a promise stays open until its `finish` is called.
  function deferredRefresh() {
    const pending: {
      force: boolean;
      finish: (record: JsonMap, result?: Partial<BootstrapCacheResult>) => Promise<void>;
    }[] = [];
    const refresh: BootstrapRefresh = (session, force) =>
      new Promise((resolve) => {
        pending.push({
          force,
          // Saves first and resolves second, because the waiting load builds its menu from the
          // cache as soon as the refresh ends. The final flush lets that load run on before
          // `finish` returns, so the test can assert at once.
          finish: async (record, result = {}) => {
            await EnrollmentBootstrapCache.save(session.store, record);
            resolve({ ...OK, ...result });
            await flushMicrotasks();
          },
        });
      });
    return { pending, refresh };
  }

  // Runs after the outer reset, which would otherwise remove the token again.
  beforeEach(() => {
    AuthSession.shared.accessToken = 'tok';
  });

  it('runs a forced refresh after the one under way, and only the load started last applies', async () => {
    const { pending, refresh } = deferredRefresh();
    const h = harness('parent', { refreshBootstrap: refresh });
    const first = h.controller.load();
    await flushMicrotasks();
    const second = h.controller.load({ forceRefresh: true, silent: true });
    await flushMicrotasks();
    // With no record cached the first load refreshes unforced. The forced one has to wait, so a
    // single call is under way.
    expect(pending.map((p) => p.force)).toEqual([false]);

    await pending[0].finish({ open_screens: ['yemekhane'] });
    // Ending the first refresh starts the queued one. The first load is outdated by then: its
    // "yemekhane" menu is not applied, and the loading flag it raised stays up although the second
    // load is silent.
    expect(pending.map((p) => p.force)).toEqual([false, true]);
    expect(h.applied).toBe(0);
    expect(h.controller.state.menuLoading).toBe(true);

    await pending[1].finish({ open_screens: ['takvim'] });
    await Promise.all([first, second]);
    expect(titles(h)).toEqual(['Duyuru', 'Takvim']);
    // One apply for two loads: the first promise resolves too, but without touching the state.
    expect(h.applied).toBe(1);
    expect(h.controller.state.menuLoading).toBe(false);
  });

  it('shares a refresh under way with a later load, which builds from what it stored', async () => {
    const { pending, refresh } = deferredRefresh();
    await givenRecord({ role: 'parent' });
    const h = harness('parent', { refreshBootstrap: refresh });
    const first = h.controller.load({ forceRefresh: true });
    await flushMicrotasks();
    // This record could build a menu without refreshing. The second load must still wait for the
    // refresh under way, and nothing is applied until that ends.
    await givenRecord({ open_screens: ['karne'] });
    const second = h.controller.load({ silent: true });
    await flushMicrotasks();
    expect(h.applied).toBe(0);

    await pending[0].finish({ open_screens: ['takvim'] });
    await Promise.all([first, second]);
    // No second refresh was started, and the titles come from the "takvim" record that the refresh
    // stored over "karne".
    expect(pending).toHaveLength(1);
    expect(titles(h)).toEqual(['Duyuru', 'Takvim']);
    expect(h.applied).toBe(1);
  });

  it('applies nothing once the screen has ended', async () => {
    const { pending, refresh } = deferredRefresh();
    const h = harness('parent', { refreshBootstrap: refresh });
    const load = h.controller.load();
    await flushMicrotasks();
    // Disposed while the refresh is open. The record is still saved afterwards, but the
    // controller's state must stay as it was.
    h.controller.dispose();
    await pending[0].finish({ open_screens: ['takvim'] });
    await load;
    expect(h.controller.state.menus).toEqual([]);
    expect(h.applied).toBe(0);
  });

  it('ends the session on a forced-logout answer and builds nothing', async () => {
    const { pending, refresh } = deferredRefresh();
    // Stored so that its removal can be seen; a role that was missing from the start would prove
    // nothing about the logout.
    fakes().store.setString('role', 'teacher');
    const h = harness('teacher', { refreshBootstrap: refresh });
    const load = h.controller.load();
    await flushMicrotasks();
    // The logout flag ends the session even though the answer is also a failure, and no menu is
    // applied after it.
    await pending[0].finish({}, { ok: false, error: 'school_inactive', forceLogout: true });
    await load;
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(fakes().store.getString('role')).toBeNull();
    expect(h.applied).toBe(0);
  });
});

describe('inline page after a load', () => {
  // A row names the page open before the load, the role, the record and the page expected
  // afterwards. Both "cagri" and "tomurcan" keep a call page open, while a list with neither
  // closes it. An empty record has no open-screen list, so there the role or the settings decide.
  it.each<[string, HomeInlineScreen, string, JsonMap, HomeInlineScreen]>([
    ['a teacher call page for a parent closes', HomeInlineScreen.teacherCall, 'parent', {}, HomeInlineScreen.none],
    [
      'a parent pick-up page stays while the call screen is open, though "/pickup" is not listed',
      HomeInlineScreen.pickup,
      'parent',
      { open_screens: ['cagri'], permissions: [] },
      HomeInlineScreen.pickup,
    ],
    ['the guests page always closes', HomeInlineScreen.parentGuests, 'parent', {}, HomeInlineScreen.none],
    [
      'the announcements page stays for every role',
      HomeInlineScreen.announcements,
      'student',
      { open_screens: [] },
      HomeInlineScreen.announcements,
    ],
    [
      'delivery control closes when the settings no longer allow it',
      HomeInlineScreen.deliveryControl,
      'personel',
      {},
      HomeInlineScreen.none,
    ],
    [
      'the desk page stays for either personnel spelling while the call screen is open',
      HomeInlineScreen.deskCall,
      'personel',
      { open_screens: ['tomurcan'] },
      HomeInlineScreen.deskCall,
    ],
    [
      'a call page closes when the school closed the call screens',
      HomeInlineScreen.deskCall,
      'personnel',
      { open_screens: ['takvim'] },
      HomeInlineScreen.none,
    ],
  ])('%s', async (_name, page, role, record, after) => {
    await givenRecord(record);
    // The page has to be open before the load, since it is the load that decides whether it may
    // stay.
    appStoreInline(page);
    const h = harness(role);
    await h.controller.load({ silent: true });
    expect(HomeInlinePickupNotifier.state).toBe(after);
  });
});

function appStoreInline(page: HomeInlineScreen): void {
  // Typed as a full record, so a new inline screen does not compile until it has an opener here.
  // The notifier's methods are taken off it and called from this table, so they must not depend on
  // being called on the notifier itself.
  const open: Record<HomeInlineScreen, () => unknown> = {
    [HomeInlineScreen.none]: HomeInlinePickupNotifier.close,
    [HomeInlineScreen.pickup]: HomeInlinePickupNotifier.openPickup,
    [HomeInlineScreen.announcements]: HomeInlinePickupNotifier.openAnnouncements,
    [HomeInlineScreen.teacherCall]: HomeInlinePickupNotifier.openTeacherCall,
    [HomeInlineScreen.deliveryControl]: HomeInlinePickupNotifier.openDeliveryControl,
    [HomeInlineScreen.deskCall]: HomeInlinePickupNotifier.openDeskCall,
    [HomeInlineScreen.parentGuests]: HomeInlinePickupNotifier.openParentGuests,
  };
  open[page]();
}

describe('opening an entry', () => {
  // Route and title vary while the module stays the same, so the tests show that opening is
  // decided by the route and not by the module key.
  const entry = (route: string, title = 'Takvim'): MenuItem => ({
    title,
    route,
    image: '',
    module_key: 'calendar',
    modul_kodu: 'takvim',
  });

  // No load comes first: opening depends on the entry passed in, not on the current menu. The
  // empty `opened` list proves that the router is left alone.
  it.each([
    ['/pickup', HomeInlineScreen.pickup],
    ['/announcements', HomeInlineScreen.announcements],
    ['/call-tracking', HomeInlineScreen.teacherCall],
    ['/teslim-kontrol', HomeInlineScreen.deliveryControl],
    ['/cagri-gisesi', HomeInlineScreen.deskCall],
  ])('%s opens inline without a push', async (route, page) => {
    const h = harness('parent');
    await h.controller.openFeature(entry(route));
    expect(HomeInlinePickupNotifier.state).toBe(page);
    expect(h.opened).toEqual([]);
  });

  // An empty route, one of spaces and the text "null" count as no route. A blank title falls back
  // to "Ayarlar" in the notice.
  it.each([
    ['', 'Takvim', 'Takvim'],
    ['null', 'Takvim', 'Takvim'],
    ['  ', '', 'Ayarlar'],
  ])('route %p shows the coming-soon notice titled %p', async (route, title, shownTitle) => {
    const h = harness('parent');
    await h.controller.openFeature(entry(route, title));
    expect(h.alerts).toEqual([
      { message: 'Bu Menü Yakında Açılacak.', title: shownTitle, icon: 'hourglass_empty_rounded' },
    ]);
    expect(h.opened).toEqual([]);
  });

  it('pushes any other route', async () => {
    const h = harness('parent');
    // The spaces around the route are trimmed before it is pushed.
    await h.controller.openFeature(entry(' /calendar '));
    expect(h.opened).toEqual(['/calendar']);
    expect(h.alerts).toEqual([]);
  });

  it('logs and reports a route that cannot be opened', async () => {
    // Captures the log line and keeps it off the test output.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const h = harness('parent', { openRoute: () => Promise.reject(new Error('no such route')) });
    // Resolves although the route was rejected: the controller catches the error and shows an
    // alert.
    await h.controller.openFeature(entry('/nowhere'));
    // The pattern ends in a line break, so more text has to follow the error message in the log.
    expect(debug.mock.calls[0][0]).toMatch(/^Menu open failed \(\/nowhere\): Error: no such route\n/);
    expect(h.alerts).toEqual([
      { message: 'Menü Açılamadı. Lütfen Tekrar Deneyin.', title: 'Takvim', icon: 'error_outline_rounded' },
    ]);
    debug.mockRestore();
  });
});

describe('favourites', () => {
  // The call screen "tomurcan" is open so that the pick-up entry exists, and the user id becomes
  // part of the key the favourites are stored under.
  const menu = { open_screens: ['takvim', 'yemekhane', 'tomurcan'], user_id: 41 };

  it('gives an unconfigured user the pick-up and announcements entries', async () => {
    await givenRecord(menu);
    const h = harness('parent');
    await h.controller.load();
    // The two defaults are shown without being marked as a choice of the user.
    expect(h.controller.state.favoritesConfigured).toBe(false);
    expect(h.controller.favoriteFeatures().map((e) => e.title)).toEqual(['Çocuğumu Çağır', 'Duyuru']);
  });

  it('starts the first toggle from the defaults and saves the role as configured', async () => {
    await givenRecord(menu);
    const h = harness('Parent');
    await h.controller.load();
    // Starts from the defaults, pick-up and announcements. Adding "takvim" puts it last, and
    // toggling "tomurcan" takes the pick-up entry out, which leaves announcements and calendar.
    await h.controller.toggleFavorite('takvim');
    await h.controller.toggleFavorite('tomurcan');
    const store = fakes().store;
    expect(HomeFavoritesStore.isConfigured(store, 'parent')).toBe(true);
    expect(HomeFavoritesStore.loadIds(store, 'parent')).toEqual(['announcements::Duyuru', 'takvim']);
    // Pins the raw storage key: user id 41 from the record and the role in lower case, though the
    // controller was given "Parent". Changing this form would lose favourites already saved.
    expect(store.getStringList('home_favorites_41_parent')).toEqual(['announcements::Duyuru', 'takvim']);
    expect(h.pushes).toBe(2);
  });

  it("saves an unconfigured user's first reorder as configured and schedules the push", async () => {
    await givenRecord(menu);
    const h = harness('parent');
    await h.controller.load();
    // Moves the first default behind the second. The defaults become a saved, configured list in
    // the new order, with one push.
    await h.controller.reorderFavorites(0, 1);
    expect(h.controller.favoriteFeatures().map((e) => e.title)).toEqual(['Duyuru', 'Çocuğumu Çağır']);
    expect(HomeFavoritesStore.isConfigured(fakes().store, 'parent')).toBe(true);
    expect(HomeFavoritesStore.loadIds(fakes().store, 'parent')).toEqual(['announcements::Duyuru', 'tomurcan']);
    expect(h.pushes).toBe(1);
  });

  it('drops a saved favourite whose module left the menu, and keeps an emptied list empty', async () => {
    await givenRecord(menu);
    const store = fakes().store;
    // "karne" is not among the open screens, so it has no entry in the menu and is dropped on
    // load; "yemekhane" stays.
    await HomeFavoritesStore.save(store, 'parent', ['karne', 'yemekhane'], true);
    const h = harness('parent');
    await h.controller.load();
    expect(h.controller.state.favoriteIds).toEqual(['yemekhane']);

    // Empty but configured. Falling back to the defaults here would bring back favourites the user
    // had removed.
    await HomeFavoritesStore.save(store, 'parent', [], true);
    await h.controller.load({ silent: true });
    expect(h.controller.favoriteFeatures()).toEqual([]);
  });
});
