import type { createStore } from 'jotai';

import { openCallScreenHook } from '@/data/call/open_call_screen_hook';
import { logFailure } from '@/data/core/debug_log';
import { readText, type JsonMap } from '@/data/core/json_readers';
import { ServerReach } from '@/data/device/server_reach';
import type { StoreUpdateInfo } from '@/data/device/store_update_info';
import { WeatherService } from '@/data/device/weather_service';
import type { WeatherSnapshot } from '@/data/device/weather_snapshot';
import { HomeInlinePickupNotifier, HomeInlineScreen } from '@/data/home/home_inline';
import { InlineOpenTick } from '@/data/home/inline_open_tick';
import { FcmService } from '@/data/push/fcm_service';
import { NotificationInboxNotifier } from '@/data/push/notification_inbox_notifier';
import { NotificationInboxStore } from '@/data/push/notification_inbox_store';
import type { NotificationScreen } from '@/data/push/notification_router';
import { pushText, type PushData } from '@/data/push/push_data';
import { YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import { appLifecycle } from '@/platform/app_lifecycle';
import { delay } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value';
import type { HomeMenuState } from '@/ui/home/home_menu_controller';
import { HomeTab, type HomeTabIndex } from '@/ui/home/home_tab';

type StateContainer = ReturnType<typeof createStore>;

const YOLMERA_PATH = '/yolmera';
const NOTIFICATIONS_SCREEN = 'notifications';
const BUS_NOTICE_POLL_MS = 50;
const BUS_NOTICE_POLL_STEPS = 20;
const DEFAULT_BUS_TITLE = 'Servis Hareket Etti';
const DEFAULT_BUS_BODY = 'Servis Takibe Bakın';
const LOG_STEP = 'HomeScreen';

/** What the shell shows besides the menu: the tab, the tabs built so far, the inbox highlight, the weather. */
export interface HomeShellState {
  readonly tab: HomeTabIndex;
  readonly builtTabs: ReadonlySet<HomeTabIndex>;
  readonly highlightId: string | null;
  readonly weather: WeatherSnapshot | null;
}

/** What the shell needs of the router, the dialogs and the services it starts. */
export interface HomeShellDependencies {
  /** Pops the root navigator to its first route, closing dialogs, sheets and pushed screens. */
  popToFirst(): void;
  /** Pushes a route without waiting for it to close. */
  push(path: string): void;
  /** The router's current path, "" when there is none. */
  currentPath(): string;
  showAnnouncementNotice(): Promise<boolean>;
  showYolmeraNotice(body: string, title: string): Promise<boolean>;
  checkStoreUpdate(): Promise<StoreUpdateInfo | null>;
  showStoreUpdate(info: StoreUpdateInfo): Promise<void>;
  flushOutbox(): Promise<void>;
}

export interface HomeShellOptions {
  container: StateContainer;
  dependencies: HomeShellDependencies;
}

function isYolmeraPath(path: string): boolean {
  return path === YOLMERA_PATH || path.startsWith(`${YOLMERA_PATH}/`);
}

function pendingHighlight(record: JsonMap): string | null {
  const value = record['highlight_id'];
  return value === undefined || value === null ? null : readText(value);
}

/**
 * The home's own behaviour apart from its menu: the tabs, the back gesture, the pages a tapped
 * notification asks for, the in-app notices of pushes, the weather, and the hook through which the
 * inbox reaches the live home. `start` and `dispose` bracket everything it listens to.
 */
export class HomeShellController {
  private readonly _container: StateContainer;
  private readonly _deps: HomeShellDependencies;
  /** Identifies this home as the one that filled `openCallScreenHook`. */
  private readonly _hookOwner = {};
  private _state: HomeShellState = {
    tab: HomeTab.home,
    builtTabs: new Set<HomeTabIndex>([HomeTab.home]),
    highlightId: null,
    weather: null,
  };
  private readonly _listeners = new Set<() => void>();
  private _stops: (() => void)[] = [];
  private _mounted = false;
  private _weatherGeneration = 0;
  private readonly _seenAnnouncementIds = new Set<string>();
  private _announcementNoticeOpen = false;
  private _yolmeraNoticeOpen = false;

  constructor(options: HomeShellOptions) {
    this._container = options.container;
    this._deps = options.dependencies;
  }

  get state(): HomeShellState {
    return this._state;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): HomeShellState => this._state;

  /** The home is on screen: listen to the app, the pushes and the inbox, and fill the hook. */
  start(): void {
    if (this._mounted) return;
    this._mounted = true;
    this._stops = [
      appLifecycle().subscribe((state) => {
        if (state !== 'active') return;
        this._run('resume weather', () => this.loadWeather(true));
        this._run('resume pending open', () => this.consumePendingNotificationTab());
      }),
      NotificationInboxStore.openRequests.listen(() =>
        this._run('pending open', () => this.consumePendingNotificationTab()),
      ),
      FcmService.announcementEvents.listen((data) => this.onAnnouncementEvent(data)),
      FcmService.yolmeraEvents.listen((data) => this._run('bus notice', () => this.offerYolmera(data))),
      ServerReach.onBackUp(this._container, () => this._run('outbox flush', () => this._deps.flushOutbox())),
    ];
    openCallScreenHook.fill(this._hookOwner, (screen) => this.openCallScreen(screen));
    this._run('weather', () => this.loadWeather(false));
  }

  /** After the first frame: what a tapped notification left, the photo outbox, the store update. */
  firstFrame(): void {
    this._run('first frame pending open', () => this.consumePendingNotificationTab());
    this._run('first frame outbox flush', () => this._deps.flushOutbox());
    this._run('store update', () => this.maybeOfferStoreUpdate());
  }

  /** The home ended: nothing it started runs on, and a newer home keeps the hook it filled. */
  dispose(): void {
    this._mounted = false;
    for (const stop of this._stops.splice(0)) stop();
    openCallScreenHook.release(this._hookOwner);
  }

  selectTab(index: HomeTabIndex): void {
    HomeInlinePickupNotifier.close();
    this._showTab(index);
  }

  /** The system back gesture; it never leaves the home. Answers what it did, for the record. */
  back(): 'closedInline' | 'homeTab' | 'none' {
    if (HomeInlinePickupNotifier.state !== HomeInlineScreen.none) {
      HomeInlinePickupNotifier.close();
      return 'closedInline';
    }
    if (this._state.tab !== HomeTab.home) {
      this._showTab(HomeTab.home);
      return 'homeTab';
    }
    return 'none';
  }

  /** A menu load applied: a school that closed the assistant takes its tab away. */
  onMenuApplied = (menu: HomeMenuState): void => {
    if (!menu.showDanivar && this._state.tab === HomeTab.assistant) this._set({ tab: HomeTab.home });
  };

  /** The hook's callback: a call page inline, the bus tracking or the announcements, over nothing else. */
  openCallScreen(screen: NotificationScreen | string): void {
    if (!this._mounted) return;
    this._deps.popToFirst();
    switch (screen) {
      case 'pickup':
        InlineOpenTick.bump();
        HomeInlinePickupNotifier.openPickup();
        return;
      case 'teacher_call':
        InlineOpenTick.bump();
        HomeInlinePickupNotifier.openTeacherCall();
        return;
      case 'desk_call':
        InlineOpenTick.bump();
        HomeInlinePickupNotifier.openDeskCall();
        return;
      case 'yolmera':
        this.goYolmera();
        return;
      case 'announcements':
        this.goAnnouncements();
        return;
    }
  }

  /** The announcements inline, built afresh; closing them shows the home tab. */
  goAnnouncements(): void {
    if (!this._mounted) return;
    this._deps.popToFirst();
    InlineOpenTick.bump();
    HomeInlinePickupNotifier.openAnnouncements();
    this._set({ tab: HomeTab.home });
  }

  goYolmera(): void {
    if (!this._mounted || isYolmeraPath(this._deps.currentPath())) return;
    this._deps.popToFirst();
    this._deps.push(YOLMERA_PATH);
  }

  /** Opens what a tapped notification left; a home that has gone leaves it for the next one. */
  async consumePendingNotificationTab(): Promise<void> {
    const record = await NotificationInboxStore.takePendingOpen();
    if (record === null) return;
    const screen = readText(record['screen']);
    if (!this._mounted) {
      await NotificationInboxStore.markPendingOpen(screen, pendingHighlight(record), false);
      return;
    }
    switch (screen) {
      case 'pickup':
      case 'teacher_call':
      case 'desk_call':
        this.openCallScreen(screen);
        return;
      case 'announcements':
        this.goAnnouncements();
        return;
      case 'yolmera':
        this.goYolmera();
        return;
    }
    if (screen !== NOTIFICATIONS_SCREEN && readText(record['tab']) !== NOTIFICATIONS_SCREEN) return;
    HomeInlinePickupNotifier.close();
    this._showTab(HomeTab.notifications, { highlightId: pendingHighlight(record) });
    await NotificationInboxNotifier.refresh();
  }

  /** A new-announcement push: one notice at a time, once per announcement id. */
  onAnnouncementEvent(data: PushData): void {
    const id = pushText(data, 'announcement_id').trim();
    if (id !== '') {
      if (this._seenAnnouncementIds.has(id)) return;
      this._seenAnnouncementIds.add(id);
    }
    this._run('announcement notice', () => this.offerAnnouncement());
  }

  async offerAnnouncement(): Promise<void> {
    if (this._announcementNoticeOpen || !this._mounted) return;
    this._announcementNoticeOpen = true;
    let go = false;
    try {
      go = await this._deps.showAnnouncementNotice();
    } finally {
      this._announcementNoticeOpen = false;
    }
    if (this._mounted && go) this.goAnnouncements();
  }

  /** A bus push: no notice over the bus screens; a newer notice replaces an open one. */
  async offerYolmera(data: PushData): Promise<void> {
    if (!this._mounted) return;
    if (FcmService.yolmeraTrackingScreenOpen || isYolmeraPath(this._deps.currentPath())) {
      YolmeraParentSync.dismissNotice();
      return;
    }
    if (this._yolmeraNoticeOpen) {
      YolmeraParentSync.dismissNotice();
      for (let step = 0; step < BUS_NOTICE_POLL_STEPS && this._yolmeraNoticeOpen && this._mounted; step++) {
        await delay(BUS_NOTICE_POLL_MS);
      }
    }
    // The old notice did not close in time: this event is dropped.
    if (!this._mounted || this._yolmeraNoticeOpen) return;
    this._yolmeraNoticeOpen = true;
    const title = pushText(data, 'title').trim() || DEFAULT_BUS_TITLE;
    const body = pushText(data, 'body').trim() || DEFAULT_BUS_BODY;
    let go = false;
    try {
      go = await this._deps.showYolmeraNotice(body, title);
    } finally {
      this._yolmeraNoticeOpen = false;
    }
    if (this._mounted && go) this.goYolmera();
  }

  /** The cached weather at once; the service is asked when forced or when nothing is cached. */
  async loadWeather(force: boolean): Promise<void> {
    const generation = ++this._weatherGeneration;
    const current = () => this._mounted && generation === this._weatherGeneration;
    const store = await openKeyValueStore();
    const cached = WeatherService.readCache(store);
    if (cached && current()) this._set({ weather: cached });
    if (!force && cached) return;
    const fresh = await WeatherService.fetch(force, store);
    if (fresh && current()) this._set({ weather: fresh });
  }

  async maybeOfferStoreUpdate(): Promise<void> {
    const info = await this._deps.checkStoreUpdate();
    if (info && this._mounted) await this._deps.showStoreUpdate(info);
  }

  private _showTab(index: HomeTabIndex, extra: Partial<HomeShellState> = {}): void {
    const builtTabs = this._state.builtTabs.has(index)
      ? this._state.builtTabs
      : new Set<HomeTabIndex>([...this._state.builtTabs, index]);
    this._set({ tab: index, builtTabs, ...extra });
  }

  /** Starts a step that nobody waits for; its failure is logged, never left unhandled. */
  private _run(step: string, work: () => Promise<unknown>): void {
    void Promise.resolve()
      .then(work)
      .catch((error: unknown) => logFailure(`${LOG_STEP} ${step}`, error));
  }

  private _set(patch: Partial<HomeShellState>): void {
    if (!this._mounted) return;
    this._state = { ...this._state, ...patch };
    for (const listener of [...this._listeners]) listener();
  }
}
