import { appStore } from '@/data/core/app_store';
import type { BootstrapCacheResult } from '@/data/session/bootstrap_cache_result';
import { logFailure } from '@/data/core/debug_log';
import { enrollmentManagerProvider } from '@/data/session/enrollment_manager';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { forceSessionLogout } from '@/data/session/force_session_logout';
import { SessionEpoch } from '@/data/session/session_epoch';
import { HomeFavoritesStore } from '@/data/home/home_favorites_store';
import { HomeInlinePickupNotifier } from '@/data/home/home_inline';
import { userPreferencesSyncProvider } from '@/data/session/user_preferences_sync';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';
import { moveFavorite } from '@/ui/home/favorite_order';
import { buildHomeMenu } from '@/ui/home/home_menu_builder';
import { homeIdentityOf, type HomeIdentity } from '@/ui/home/home_identity';
import { inlinePageStays } from '@/ui/home/inline_page_check';
import type { MenuItem } from '@/ui/home/menu_item';
import { ModuleCodeMap } from '@/ui/home/module_code_map';
import { ModuleMenus } from '@/ui/home/module_menus';
import { openMenuRoute } from '@/ui/home/menu_route_opener';
import { LocaleNotifier } from '@/ui/locale/locale_notifier';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { uiLocaleProvider } from '@/ui/locale/ui_locale_notifier';
import { AppAlertStyles, showAppAlertModal, type AppAlertOptions } from '@/ui/shared/app_alert_modal';
import { memoFaceMemory } from '@/ui/shared/memo_face_memory';
import { ThemeNotifier } from '@/ui/theme/theme_notifier';

const NO_URL = '—';

/** What the modules grid, the favourites grid and the header show. */
export interface HomeMenuState extends HomeIdentity {
  menus: readonly MenuItem[];
  /** True from the start until the first load applies, and during every load that is not silent. */
  menuLoading: boolean;
  menuError: string | null;
  enrollmentUrl: string | null;
  showDanivar: boolean;
  showFolianto: boolean;
  favoriteIds: readonly string[];
  favoritesConfigured: boolean;
}

export interface HomeMenuLoadOptions {
  forceRefresh?: boolean;
  silent?: boolean;
}

export type BootstrapRefresh = (session: SessionEpoch, force: boolean) => Promise<BootstrapCacheResult>;

export interface HomeMenuDependencies {
  refreshBootstrap: BootstrapRefresh;
  /** Opens a route that is not shown inline; rejects when it cannot be opened. */
  openRoute: (route: string) => Promise<void>;
  strings: () => UiStrings;
  schedulePreferencesPush: (store: KeyValueStore) => void;
  showAlert: (message: string, title: string, options: AppAlertOptions) => void;
}

export interface HomeMenuControllerOptions {
  role: string;
  userName: string;
  dependencies: HomeMenuDependencies;
  /** Runs after each load applied its result, so the shell can leave the assistant tab. */
  onMenuApplied?: (state: HomeMenuState) => void;
}

const INLINE_OPENERS: ReadonlyMap<string, () => unknown> = new Map([
  ['/pickup', HomeInlinePickupNotifier.openPickup],
  ['/announcements', HomeInlinePickupNotifier.openAnnouncements],
  ['/call-tracking', HomeInlinePickupNotifier.openTeacherCall],
  ['/teslim-kontrol', HomeInlinePickupNotifier.openDeliveryControl],
  ['/cagri-gisesi', HomeInlinePickupNotifier.openDeskCall],
]);

export const defaultStrings = (): UiStrings => appStore.get(uiLocaleProvider).strings;

/** The production wiring: the process's enrolment manager, router, strings, preference sync and dialogs. */
export function defaultHomeMenuDependencies(): HomeMenuDependencies {
  return {
    refreshBootstrap: (session, force) => appStore.get(enrollmentManagerProvider).ensureBootstrapCached(session, force),
    openRoute: openMenuRoute,
    strings: defaultStrings,
    schedulePreferencesPush: (store) => appStore.get(userPreferencesSyncProvider).schedulePush(store),
    showAlert: (message, title, options) => void showAppAlertModal(message, title, options),
  };
}

/**
 * The home's module menu: loads it from the cached bootstrap record (refreshing the record first when
 * it cannot build menus), keeps the favourites and the user's identity, and opens entries.
 *
 * Loads may overlap (a tick during a slow refresh); only the load started last applies its result,
 * and loads that need a refresh while one is under way share it.
 */
export class HomeMenuController {
  readonly role: string;
  private readonly _userName: string;
  private readonly _deps: HomeMenuDependencies;
  private readonly _onMenuApplied?: (state: HomeMenuState) => void;
  private _state: HomeMenuState;
  private _listeners = new Set<() => void>();
  private _mounted = true;
  private _generation = 0;
  private _refresh: { force: boolean; promise: Promise<BootstrapCacheResult | null> } | null = null;

  constructor(options: HomeMenuControllerOptions) {
    this.role = options.role;
    this._userName = options.userName;
    this._deps = options.dependencies;
    this._onMenuApplied = options.onMenuApplied;
    this._state = {
      menus: [],
      menuLoading: true,
      menuError: null,
      enrollmentUrl: null,
      showDanivar: false,
      showFolianto: false,
      favoriteIds: [],
      favoritesConfigured: false,
      photoUrl: '',
      genderCode: '',
      displayName: '',
    };
  }

  get state(): HomeMenuState {
    return this._state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): HomeMenuState => this._state;

  /** The screen is (again) on show; a development remount runs its effects twice. */
  mount(): void {
    this._mounted = true;
  }

  /** The screen ended: nothing it started may change state any more. */
  dispose(): void {
    this._mounted = false;
  }

  async load({ forceRefresh = false, silent = false }: HomeMenuLoadOptions = {}): Promise<void> {
    const generation = ++this._generation;
    const current = () => this._mounted && generation === this._generation;
    if (!silent && this._mounted) this._set({ menuLoading: true, menuError: null });

    const store = await openKeyValueStore();
    if (this._mounted) this._set(homeIdentityOf(store, this._userName));

    const session = await SessionEpoch.take();
    const token = session.token;
    const forced = forceRefresh || EnrollmentBootstrapCache.needsLangRefresh(store);
    const usable = !forced && EnrollmentBootstrapCache.canBuildMenus(store);
    // A load that needs no refresh of its own still waits for one under way, so that it builds from
    // what that refresh stores rather than from the record it replaces.
    let refresh: Promise<BootstrapCacheResult | null> | null = null;
    if (token !== '' && !usable) refresh = this._sharedRefresh(session, forced);
    else if (this._refresh) refresh = this._refresh.promise;
    if (refresh) {
      const result = await refresh;
      if (result?.forceLogout) {
        // Honoured whatever load is current: the server ended the session.
        await forceSessionLogout(token);
        return;
      }
      if (result?.themeChanged && session.isCurrent) {
        ThemeNotifier.syncFromPrefs(store);
        LocaleNotifier.syncFromPrefs();
      }
      if (result && current()) {
        this._set({ enrollmentUrl: result.baseUrl, ...(result.ok ? {} : { menuError: result.error }) });
      }
    }
    // A home left by a logout, or outlived by its session, builds nothing from what came later.
    if (!current() || !session.isCurrent) return;

    const built = buildHomeMenu(store, this.role);
    const favorites = this._favoritesFor(store, built.menus);
    this._closeStaleInlinePage(built.menus, EnrollmentBootstrapCache.openScreens(store));

    let menuError = this._state.menuError;
    if (built.menus.length > 0) menuError = null;
    else if (menuError === null && built.recordEmpty) {
      menuError = this._deps.strings().t('mobile.menu.cache_empty', { url: this._state.enrollmentUrl ?? NO_URL });
    }
    this._set({
      menus: built.menus,
      showDanivar: built.showDanivar,
      showFolianto: built.showFolianto,
      menuLoading: false,
      menuError,
      ...favorites,
      ...homeIdentityOf(store, this._userName),
    });
    this._onMenuApplied?.(this._state);
  }

  /** Re-reads the identity after a photo change; the old photo is dropped from the face cache. */
  async reloadIdentity(): Promise<void> {
    const store = await openKeyValueStore();
    if (!this._mounted) return;
    const old = this._state.photoUrl.trim();
    this._set(homeIdentityOf(store, this._userName));
    if (old !== '' && old !== this._state.photoUrl.trim()) memoFaceMemory.forget(old);
  }

  /** The favourite entries in favourite order; ids without an entry are skipped. */
  favoriteFeatures(): MenuItem[] {
    const byId = new Map<string, MenuItem>();
    for (const entry of this._state.menus) byId.set(HomeFavoritesStore.menuId(entry), entry);
    return this._state.favoriteIds.flatMap((id) => {
      const entry = byId.get(id);
      return entry ? [entry] : [];
    });
  }

  async toggleFavorite(id: string): Promise<void> {
    const ids = this._state.favoritesConfigured
      ? [...this._state.favoriteIds]
      : HomeFavoritesStore.defaultIds(this._state.menus, ModuleCodeMap.toLegacyKey);
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
    else ids.push(id);
    this._set({ favoriteIds: ids, favoritesConfigured: true });
    await this._persistFavorites();
  }

  /** Moves a favourite from one grid position to another; the first move makes the defaults the user's own. */
  async reorderFavorites(from: number, to: number): Promise<void> {
    if (from === to) return;
    this._set({ favoriteIds: moveFavorite(this._state.favoriteIds, from, to), favoritesConfigured: true });
    await this._persistFavorites();
  }

  /** Relabels and re-sorts the entries (after a content-locale change). */
  relabel(): void {
    const menus = ModuleMenus.relabelMenus(this._state.menus, this.role);
    ModuleMenus.sortByTitle(menus);
    this._set({ menus });
  }

  async openFeature(entry: MenuItem): Promise<void> {
    const route = entry.route.trim();
    const strings = this._deps.strings();
    const title = entry.title !== '' ? entry.title : strings.t('nav.settings');
    if (route === '' || route === 'null') {
      if (this._mounted) {
        this._deps.showAlert(strings.t('mobile.menu.coming_soon'), title, { icon: 'hourglass_empty_rounded' });
      }
      return;
    }
    const openInline = INLINE_OPENERS.get(route);
    if (openInline) {
      openInline();
      return;
    }
    try {
      await this._deps.openRoute(route);
    } catch (error) {
      logFailure('Menu open', error, route);
      if (this._mounted) this._deps.showAlert(strings.t('mobile.menu.open_failed'), title, AppAlertStyles.failure);
    }
  }

  private async _persistFavorites(): Promise<void> {
    const store = await openKeyValueStore();
    await HomeFavoritesStore.save(store, this.role, this._state.favoriteIds, true);
    this._deps.schedulePreferencesPush(store);
  }

  private _favoritesFor(
    store: KeyValueStore,
    menus: readonly MenuItem[],
  ): Pick<HomeMenuState, 'favoriteIds' | 'favoritesConfigured'> {
    const configured = HomeFavoritesStore.isConfigured(store, this.role);
    return {
      favoritesConfigured: configured,
      favoriteIds: configured
        ? HomeFavoritesStore.sanitizeOrder(menus, HomeFavoritesStore.loadIds(store, this.role))
        : HomeFavoritesStore.defaultIds(menus, ModuleCodeMap.toLegacyKey),
    };
  }

  private _closeStaleInlinePage(menus: readonly MenuItem[], openScreens: ReadonlySet<string> | null): void {
    if (!inlinePageStays(HomeInlinePickupNotifier.state, this.role, menus, openScreens)) {
      HomeInlinePickupNotifier.close();
    }
  }

  /** One refresh at a time: a load that needs one while one runs shares it; a forced one waits its turn. */
  private _sharedRefresh(session: SessionEpoch, force: boolean): Promise<BootstrapCacheResult | null> {
    const running = this._refresh;
    if (running && (running.force || !force)) return running.promise;
    const before = running?.promise ?? Promise.resolve(null);
    const promise = before.then(() => this._runRefresh(session, force));
    const entry = { force, promise };
    this._refresh = entry;
    const clear = () => {
      if (this._refresh === entry) this._refresh = null;
    };
    promise.then(clear, clear);
    return promise;
  }

  private async _runRefresh(session: SessionEpoch, force: boolean): Promise<BootstrapCacheResult | null> {
    try {
      return await this._deps.refreshBootstrap(session, force);
    } catch (error) {
      // The refresh answers its failures; a throw is a fault of ours, and the cached record stays in use.
      logFailure('HomeMenu bootstrap refresh', error);
      return null;
    }
  }

  private _set(patch: Partial<HomeMenuState>): void {
    if (!this._mounted) return;
    this._state = { ...this._state, ...patch };
    for (const listener of [...this._listeners]) listener();
  }
}
