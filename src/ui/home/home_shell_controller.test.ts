/*
 * Exercises the shell controller without rendering anything: makeShell gives it mock dependencies,
 * a fresh Jotai store and notices that stay open until a step closes them. Events enter through
 * the same static emitters, stores and notifiers that the app uses, and the tests read the result
 * from the shell's state, the inline page state and the mocks. Those statics are shared between
 * tests, so a started shell has to be disposed and the leftovers are cleared before each test.
 * Ticks and listener counts are compared with a value taken beforehand, as they are not reset.
 */
import { createStore } from 'jotai';

import { FcmService } from '@/data/push/fcm_service';
import { HomeInlinePickupNotifier, HomeInlineScreen } from '@/data/home/home_inline';
import { InlineOpenTick } from '@/data/home/inline_open_tick';
import { NotificationInboxNotifier } from '@/data/push/notification_inbox_notifier';
import { NotificationInboxStore } from '@/data/push/notification_inbox_store';
import { openCallScreenHook } from '@/data/call/open_call_screen_hook';
import type { PushData } from '@/data/push/push_data';
import { ServerReach, serverReachProvider } from '@/data/device/server_reach';
import { SERVER_REACH_DOWN, SERVER_REACH_UP } from '@/data/device/server_reach_state';
import type { StoreUpdateInfo } from '@/data/device/store_update_info';
import { WeatherService } from '@/data/device/weather_service';
import { YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import type { HomeMenuState } from '@/ui/home/home_menu_controller';
import { HomeShellController, type HomeShellDependencies } from '@/ui/home/home_shell_controller';
import { onContentLocaleChange } from '@/ui/home/content_locale_change';
import { HomeTab } from '@/ui/home/home_tab';
import { LocaleNotifier } from '@/ui/locale/locale_notifier';

/**
 * A notice the test has yet to answer. Resolving with true stands for the user pressing it, false
 * for its being dismissed.
 */
interface OpenNotice {
  kind: 'ann' | 'bus';
  resolve: (go: boolean) => void;
}

/** Notices that stay open until a step closes them; a bus notice also closes on a later dismiss. */
class FakeNotices {
  /**
   * The log of notices in the order they appeared. Closing one does not remove it, so a test can
   * compare the whole history.
   */
  readonly shown: string[] = [];
  readonly open: OpenNotice[] = [];
  /**
   * Set to false to imitate a bus notice that stays on screen although it was told to close.
   */
  busHearsDismiss = true;

  showAnnouncementNotice = (): Promise<boolean> =>
    new Promise((resolve) => {
      this.shown.push('ann');
      this.open.push({ kind: 'ann', resolve });
    });

  /**
   * The log entry carries title and body, so a test can also see which default texts the shell
   * filled in.
   */
  showYolmeraNotice = (body: string, title: string): Promise<boolean> =>
    new Promise((resolve) => {
      this.shown.push(`bus ${title} / ${body}`);
      const notice: OpenNotice = { kind: 'bus', resolve };
      this.open.push(notice);
      if (!this.busHearsDismiss) return;
      // The tick is remembered at opening, and only a higher value closes the notice. If it opens
      // at 3, a notification still carrying 3 is ignored and 4 closes it, so the bump that cleared
      // the way for this notice cannot close it too.
      const openedAt = YolmeraParentSync.noticeDismiss.value();
      const stop = YolmeraParentSync.noticeDismiss.subscribe(() => {
        if (YolmeraParentSync.noticeDismiss.value() <= openedAt) return;
        // Unsubscribing first means that one notice answers one bump; a later bump must not close
        // its successor through this old listener.
        stop();
        this.close('bus', false);
      });
    });

  close(kind: OpenNotice['kind'], go: boolean): void {
    // Picks the oldest open notice of the kind. With none open the call does nothing.
    const at = this.open.findIndex((n) => n.kind === kind);
    if (at < 0) return;
    // The notice leaves the list before it is answered, so code that reacts to the answer no
    // longer finds it open.
    const [notice] = this.open.splice(at, 1);
    notice.resolve(go);
  }
}

/**
 * The returned deps are the defaults. An override reaches the shell but does not replace the entry
 * in deps, so a test that overrides a mock has to keep its own reference to assert on it.
 */
function makeShell(overrides: Partial<HomeShellDependencies> = {}) {
  const notices = new FakeNotices();
  const container = createStore();
  let path = '/home';
  const deps = {
    popToFirst: jest.fn(),
    push: jest.fn<void, [string]>(),
    // Reads the variable at each call, so setPath changes what an already built shell sees.
    currentPath: () => path,
    showAnnouncementNotice: notices.showAnnouncementNotice,
    showYolmeraNotice: notices.showYolmeraNotice,
    checkStoreUpdate: jest.fn(async (): Promise<StoreUpdateInfo | null> => null),
    showStoreUpdate: jest.fn(async () => undefined),
    flushOutbox: jest.fn(async () => undefined),
  };
  const shell = new HomeShellController({ container, dependencies: { ...deps, ...overrides } });
  return { shell, deps, notices, container, setPath: (next: string) => (path = next) };
}

const settle = () => flushMicrotasks();

// Clears the module-level state a failed test could leave behind: the inline page, the tracking
// flag and the call hook. The hook is released by passing its current owner, which has to be read
// first.
beforeEach(() => {
  HomeInlinePickupNotifier.close();
  FcmService.yolmeraTrackingScreenOpen = false;
  const owner = openCallScreenHook.owner;
  if (owner) openCallScreenHook.release(owner);
});

describe('the back gesture', () => {
  // The columns are the case, the inline page and tab to start from, the action back should
  // return, and the tab afterwards. The first row combines an open page with the profile tab to
  // show that a single back closes the page and leaves the tab alone.
  it.each([
    ['an inline page is open', HomeInlineScreen.announcements, HomeTab.profile, 'closedInline', HomeTab.profile],
    ['the profile tab is shown', HomeInlineScreen.none, HomeTab.profile, 'homeTab', HomeTab.home],
    ['the modules tab is shown', HomeInlineScreen.none, HomeTab.screens, 'homeTab', HomeTab.home],
    ['the home tab is shown', HomeInlineScreen.none, HomeTab.home, 'none', HomeTab.home],
  ] as const)('when %s', (_case, inline, tab, action, tabAfter) => {
    const { shell } = makeShell();
    shell.start();
    shell.selectTab(tab);
    if (inline !== HomeInlineScreen.none) HomeInlinePickupNotifier.openAnnouncements();
    expect(shell.back()).toBe(action);
    expect(HomeInlinePickupNotifier.state).toBe(HomeInlineScreen.none);
    expect(shell.state.tab).toBe(tabAfter);
    shell.dispose();
  });
});

describe('a pending open', () => {
  it.each([
    ['pickup', HomeInlineScreen.pickup],
    ['teacher_call', HomeInlineScreen.teacherCall],
    ['desk_call', HomeInlineScreen.deskCall],
  ] as const)(
    '"%s" pops to the first route, bumps the inline tick, then opens its page inline',
    async (screen, page) => {
      const { shell, deps } = makeShell();
      shell.start();
      const tick = InlineOpenTick.value();
      // The page reloads at the bump, so the bump must come before the page opens.
      const inlineAtBump: HomeInlineScreen[] = [];
      // Records which page was open at each bump. The expected list with a single none proves two
      // things at once: there was one bump, and it came before the page opened.
      const stop = InlineOpenTick.subscribe(() => inlineAtBump.push(HomeInlinePickupNotifier.state));
      // The false stores the request without announcing it, so the explicit consume below is the
      // one thing that handles it and popToFirst can be expected exactly once.
      await NotificationInboxStore.markPendingOpen(screen, null, false);
      await shell.consumePendingNotificationTab();
      stop();
      expect(deps.popToFirst).toHaveBeenCalledTimes(1);
      expect(InlineOpenTick.value()).toBe(tick + 1);
      expect(inlineAtBump).toEqual([HomeInlineScreen.none]);
      expect(HomeInlinePickupNotifier.state).toBe(page);
      shell.dispose();
    },
  );

  it('"announcements" opens them inline afresh and makes the home tab the one that closing shows', async () => {
    const { shell, deps } = makeShell();
    shell.start();
    // Starting from another tab makes the switch to the home tab visible; from the default tab the
    // last expectation would pass without any change.
    shell.selectTab(HomeTab.profile);
    const tick = InlineOpenTick.value();
    await NotificationInboxStore.markPendingOpen('announcements', null, false);
    await shell.consumePendingNotificationTab();
    expect(deps.popToFirst).toHaveBeenCalled();
    expect(InlineOpenTick.value()).toBe(tick + 1);
    expect(HomeInlinePickupNotifier.state).toBe(HomeInlineScreen.announcements);
    expect(shell.state.tab).toBe(HomeTab.home);
    shell.dispose();
  });

  // The last row guards the path comparison. /yolmera itself and paths below /yolmera/ count as
  // showing the bus tracking, but /yolmerax merely shares the first letters, so the push still has
  // to happen.
  it.each([
    ['the home', '/home', ['/yolmera']],
    ['bus tracking', '/yolmera', []],
    ['a bus page below it', '/yolmera/parent', []],
    ['a path that only begins alike', '/yolmerax', ['/yolmera']],
  ])('"yolmera" on %s pushes the bus tracking only when it is not shown', async (_case, path, pushed) => {
    const { shell, deps, setPath } = makeShell();
    setPath(path);
    shell.start();
    await NotificationInboxStore.markPendingOpen('yolmera', null, false);
    await shell.consumePendingNotificationTab();
    expect(deps.push.mock.calls.map((c) => c[0])).toEqual(pushed);
    shell.dispose();
  });

  it.each([
    ['"notifications" with a highlight', 'notifications', 'entry-7', 'entry-7'],
    ['"notifications" without one', 'notifications', null, null],
  ])('%s closes the inline page, selects the inbox tab and refreshes it', async (_case, screen, highlight, shown) => {
    // The spy has no replacement, so the real refresh runs too and is merely counted.
    const refresh = jest.spyOn(NotificationInboxNotifier, 'refresh');
    const { shell } = makeShell();
    shell.start();
    // A page is opened first so that the test can see it being closed; left open, it would cover
    // the inbox tab.
    HomeInlinePickupNotifier.openPickup();
    await NotificationInboxStore.markPendingOpen(screen, highlight, false);
    await shell.consumePendingNotificationTab();
    expect(HomeInlinePickupNotifier.state).toBe(HomeInlineScreen.none);
    expect(shell.state.tab).toBe(HomeTab.notifications);
    expect(shell.state.builtTabs.has(HomeTab.notifications)).toBe(true);
    // The row without a highlight expects null, so the tab opens with no row marked.
    expect(shell.state.highlightId).toBe(shown);
    expect(refresh).toHaveBeenCalled();
    refresh.mockRestore();
    shell.dispose();
  });

  it('an unknown screen with the notifications tab opens the tab; without it, nothing', async () => {
    const { shell, deps } = makeShell();
    shell.start();
    // The request is written straight into the store in its JSON form, because the test needs a
    // screen name the shell does not know, paired with a tab of its choosing. With an empty tab
    // nothing moves; with notifications the tab decides, even though the screen is unknown.
    fakes().store.setString('notification_inbox_pending_open', JSON.stringify({ screen: 'odd', tab: '' }));
    await shell.consumePendingNotificationTab();
    expect(shell.state.tab).toBe(HomeTab.home);
    fakes().store.setString('notification_inbox_pending_open', JSON.stringify({ screen: 'odd', tab: 'notifications' }));
    await shell.consumePendingNotificationTab();
    expect(shell.state.tab).toBe(HomeTab.notifications);
    expect(deps.popToFirst).not.toHaveBeenCalled();
    shell.dispose();
  });

  it('taken while the home is not on screen is stored again, quietly, for the next home', async () => {
    // This shell is never started, which is how the test represents a home that is not on screen.
    const { shell, deps } = makeShell();
    const announced = jest.fn();
    // Listens from before the request is marked. That call is quiet itself, so an event heard here
    // would come from the shell storing the request again, and a home answering its own
    // announcement could go round in a loop.
    const stop = NotificationInboxStore.openRequests.listen(announced);
    await NotificationInboxStore.markPendingOpen('notifications', 'entry-3', false);
    await shell.consumePendingNotificationTab();
    stop();
    expect(announced).not.toHaveBeenCalled();
    expect(shell.state.tab).toBe(HomeTab.home);
    expect(deps.popToFirst).not.toHaveBeenCalled();
    // The request must come back whole: without the highlight, the next home would open the inbox
    // but mark no row.
    expect(await NotificationInboxStore.takePendingOpen()).toMatchObject({
      screen: 'notifications',
      highlight_id: 'entry-3',
    });
  });

  it('asked for through the hook and the announcement both, ends on the one call page', async () => {
    const { shell } = makeShell();
    shell.start();
    // Here the announcement is left on, so the started shell is reached by two routes for one
    // request. The order does not matter to the test, just the end state.
    await NotificationInboxStore.markPendingOpen('teacher_call');
    await settle();
    expect(HomeInlinePickupNotifier.state).toBe(HomeInlineScreen.teacherCall);
    // Nothing may remain stored, or the next home to start would open the call page again.
    expect(await NotificationInboxStore.takePendingOpen()).toBeNull();
    shell.dispose();
  });
});

describe('the hook', () => {
  // The hook has room for one callback, and the home that started last holds it. Disposing the
  // first home must leave the slot alone because it is no longer the owner; disposing the second
  // empties it.
  it('stays with the newer of two homes when the older one ends', async () => {
    const first = makeShell();
    const second = makeShell();
    first.shell.start();
    second.shell.start();
    first.shell.dispose();
    expect(openCallScreenHook.callback).not.toBeNull();
    await openCallScreenHook.callback?.('pickup');
    expect(second.deps.popToFirst).toHaveBeenCalledTimes(1);
    expect(first.deps.popToFirst).not.toHaveBeenCalled();
    second.shell.dispose();
    expect(openCallScreenHook.callback).toBeNull();
  });

  it('does nothing for a home that has ended', () => {
    const { shell, deps } = makeShell();
    shell.start();
    shell.dispose();
    // Calls the method directly, as a caller would that still holds the callback after the home
    // has ended.
    shell.openCallScreen('pickup');
    expect(deps.popToFirst).not.toHaveBeenCalled();
    expect(HomeInlinePickupNotifier.state).toBe(HomeInlineScreen.none);
  });
});

/**
 * Each variant has its own key, and the loop below tells them apart by it. A close without go
 * counts as a dismissal, and wait is in the fake clock's milliseconds.
 */
type Step =
  | { ann: string }
  | { bus: PushData }
  | { close: 'ann' | 'bus'; go?: boolean }
  | { wait: number }
  | { path: string }
  | { trackingOpen: boolean };

describe('the in-app notices', () => {
  // Rows hold the steps, the notices expected and options. An announcement id is remembered once
  // it arrives, even if no notice appears: a2 comes while a1 is open, is dropped, and stays silent
  // when sent again after the close, so one notice is logged. Without an id nothing can be
  // remembered, so just the open notice holds others back: the first shows, the second is dropped,
  // and the blank one after the close shows, giving two.
  it.each<[string, Step[], string[], { busHearsDismiss?: boolean }?]>([
    ['the same announcement twice', [{ ann: 'a1' }, { close: 'ann' }, { ann: 'a1' }], ['ann']],
    [
      'another announcement while one is open',
      [{ ann: 'a1' }, { ann: 'a2' }, { close: 'ann' }, { ann: 'a2' }],
      ['ann'],
    ],
    ['announcements without an id', [{ ann: '' }, { ann: '' }, { close: 'ann' }, { ann: '  ' }], ['ann', 'ann']],
    ['a bus push on the bus screens', [{ path: '/yolmera/parent' }, { bus: { title: 'T' } }], []],
    ['a bus push while the tracking screen is open', [{ trackingOpen: true }, { bus: { title: 'T' } }], []],
    [
      'a bus push over an open bus notice',
      [{ bus: { title: 'Birinci', body: 'b1' } }, { bus: { title: 'İkinci', body: 'b2' } }, { wait: 60 }],
      ['bus Birinci / b1', 'bus İkinci / b2'],
    ],
    [
      'a bus push over a notice that does not close',
      [{ bus: { title: 'Birinci' } }, { bus: { title: 'İkinci' } }, { wait: 1000 }, { close: 'bus' }, { wait: 100 }],
      ['bus Birinci / Servis Takibe Bakın'],
      { busHearsDismiss: false },
    ],
    ['a bus push with blanks', [{ bus: { title: '  ', body: '' } }], ['bus Servis Hareket Etti / Servis Takibe Bakın']],
  ])('%s', async (_case, steps, shown, options = {}) => {
    const { shell, notices, setPath } = makeShell();
    // With dismissals heard, the second bus push closes the first notice and appears within the 60
    // ms wait. With them ignored, the second is given up: it does not appear in 1000 ms, nor after
    // the first is finally closed, so the log keeps one entry.
    notices.busHearsDismiss = options.busHearsDismiss ?? true;
    shell.start();
    // An empty ann step emits data with no announcement_id at all, while the one made of spaces
    // emits a blank id; the shell has to treat both as having none.
    for (const step of steps) {
      if ('ann' in step) FcmService.announcementEvents.emit(step.ann === '' ? {} : { announcement_id: step.ann });
      else if ('bus' in step) FcmService.yolmeraEvents.emit(step.bus);
      else if ('close' in step) notices.close(step.close, step.go ?? false);
      else if ('path' in step) setPath(step.path);
      else if ('trackingOpen' in step) FcmService.yolmeraTrackingScreenOpen = step.trackingOpen;
      else await fakes().clock.advance(step.wait);
      // Settling after each step lets a notice open, or its answer be handled, before the next
      // step. Without it a close could find nothing to close.
      await settle();
    }
    expect(notices.shown).toEqual(shown);
    shell.dispose();
  });

  it('a bus push on the bus screens only closes the bus notices that are open', async () => {
    const { shell, setPath } = makeShell();
    shell.start();
    setPath('/yolmera');
    const before = YolmeraParentSync.noticeDismiss.value();
    FcmService.yolmeraEvents.emit({ title: 'T' });
    await settle();
    // The push shows no notice here, yet it still bumps the dismiss tick once, so a notice opened
    // earlier does not linger over the screen that already shows the bus.
    expect(YolmeraParentSync.noticeDismiss.value()).toBe(before + 1);
    shell.dispose();
  });

  // The last column tests whether the target was opened. The announcements are read from the
  // inline state, so that check ignores the push mock passed to it.
  it.each([
    ['the announcements', 'ann' as const, () => HomeInlinePickupNotifier.state === HomeInlineScreen.announcements],
    ['the bus tracking', 'bus' as const, (push: jest.Mock) => push.mock.calls.some((c) => c[0] === '/yolmera')],
  ])('a pressed notice opens %s, a dismissed one nothing', async (_case, kind, opened) => {
    const { shell, notices, deps } = makeShell();
    shell.start();
    // The announcement is sent without an id on purpose: the test emits twice, and a repeated id
    // would suppress the second notice.
    const emit = () =>
      kind === 'ann' ? FcmService.announcementEvents.emit({}) : FcmService.yolmeraEvents.emit({ title: 'T' });
    emit();
    await settle();
    notices.close(kind, false);
    await settle();
    expect(opened(deps.push)).toBe(false);
    emit();
    await settle();
    notices.close(kind, true);
    await settle();
    expect(opened(deps.push)).toBe(true);
    shell.dispose();
  });

  it('a notice answered after its home ended opens nothing', async () => {
    const { shell, notices, deps } = makeShell();
    shell.start();
    FcmService.announcementEvents.emit({ announcement_id: 'a9' });
    await settle();
    shell.dispose();
    // The answer is a press, not a dismissal, so the one thing that can stop the opening is the
    // shell noticing, after its wait, that it was disposed.
    notices.close('ann', true);
    await settle();
    expect(HomeInlinePickupNotifier.state).toBe(HomeInlineScreen.none);
    expect(deps.popToFirst).not.toHaveBeenCalled();
  });
});

describe('what the home follows', () => {
  it('flushes the photo outbox when the app server comes back, not when it goes or stays', async () => {
    const { shell, deps, container } = makeShell();
    shell.start();
    // Down is set twice to cover both going down and staying down. Only the later change from down
    // to up may flush, and after dispose the same change must leave the count at one.
    container.set(serverReachProvider, SERVER_REACH_DOWN);
    container.set(serverReachProvider, SERVER_REACH_DOWN);
    await settle();
    expect(deps.flushOutbox).not.toHaveBeenCalled();
    container.set(serverReachProvider, SERVER_REACH_UP);
    await settle();
    expect(deps.flushOutbox).toHaveBeenCalledTimes(1);
    shell.dispose();
    container.set(serverReachProvider, SERVER_REACH_DOWN);
    container.set(serverReachProvider, SERVER_REACH_UP);
    await settle();
    expect(deps.flushOutbox).toHaveBeenCalledTimes(1);
    ServerReach.dispose(container);
  });

  it('does not answer the content locale it starts with, nor the same locale published again', () => {
    const container = createStore();
    const changed = jest.fn();
    const stop = onContentLocaleChange(container, changed);
    // Publishes the locale that is already in force, which must not count as a change; neither may
    // the registration itself.
    LocaleNotifier.syncFromPrefs(container);
    stop();
    expect(changed).not.toHaveBeenCalled();
  });

  it('asks for the weather without force at the start and with force at every resume', async () => {
    const fetch = jest.spyOn(WeatherService, 'fetch');
    fetch.mockResolvedValue({ temperature: 4, weatherCode: 0, cityId: 'istanbul', isDay: true });
    const { shell } = makeShell();
    shell.start();
    await settle();
    // Going to the background asks for nothing. The two recorded force flags are therefore the
    // start, false, and the return to active, true.
    fakes().lifecycle.move('background');
    fakes().lifecycle.move('active');
    await settle();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([false, true]);
    expect(shell.state.weather?.temperature).toBe(4);
    fetch.mockRestore();
    shell.dispose();
  });

  it('leaves the assistant tab for the home tab when the school closes the assistant', () => {
    const { shell } = makeShell();
    shell.start();
    shell.selectTab(HomeTab.assistant);
    // The cast lets the test pass a state with the one field this rule reads. With true the tab
    // stays; the following false moves the shell to the home tab, since the assistant tab no
    // longer has anything to show.
    shell.onMenuApplied({ showDanivar: true } as HomeMenuState);
    expect(shell.state.tab).toBe(HomeTab.assistant);
    shell.onMenuApplied({ showDanivar: false } as HomeMenuState);
    expect(shell.state.tab).toBe(HomeTab.home);
    shell.dispose();
  });

  it('logs a failing first-frame step and still runs the others', async () => {
    // Failures are logged through console.debug, so the mock keeps the output quiet and lets the
    // test find the message with the step's name in it.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { shell, deps } = makeShell({
      checkStoreUpdate: jest.fn(async () => {
        throw new Error('store down');
      }),
    });
    shell.start();
    shell.firstFrame();
    await settle();
    // The outbox flush still happens because a rejected step is caught on its own and does not end
    // the others.
    expect(deps.flushOutbox).toHaveBeenCalledTimes(1);
    expect(
      debug.mock.calls.some((c) => String(c[0]).startsWith('HomeScreen store update failed: Error: store down')),
    ).toBe(true);
    debug.mockRestore();
    shell.dispose();
  });

  it('offers a store update only while the home is on screen', async () => {
    const info: StoreUpdateInfo = { versionName: '5.0.0', forceUpdate: false, storeUrl: '' };
    const { shell, deps } = makeShell({ checkStoreUpdate: jest.fn(async () => info) });
    shell.start();
    await shell.maybeOfferStoreUpdate();
    expect(deps.showStoreUpdate).toHaveBeenCalledWith(info);
    shell.dispose();
    // The update info is still available on this second call, so the unchanged count of one shows
    // that being disposed is what holds the offer back.
    await shell.maybeOfferStoreUpdate();
    expect(deps.showStoreUpdate).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the app, the pushes and the inbox when it ends', () => {
    const { shell } = makeShell();
    const counts = () => [
      fakes().lifecycle.listenerCount,
      FcmService.announcementEvents.listenerCount,
      FcmService.yolmeraEvents.listenerCount,
      NotificationInboxStore.openRequests.listenerCount,
    ];
    const before = counts();
    shell.start();
    // Exactly one more listener on each source: two would handle a push twice, and none would miss
    // it.
    expect(counts()).toEqual(before.map((n) => n + 1));
    shell.dispose();
    expect(counts()).toEqual(before);
    // The hook is no event source with a listener count, so its release is checked separately
    // through the owner.
    expect(openCallScreenHook.owner).toBeNull();
  });
});
