/*
 * Renders the home through the real router on in-memory fakes and drives it as a user or a push
 * would: by pressing test ids, calling the static notifiers, or writing to the Jotai container.
 * Each test opens the home with openHome and settles after steps whose work ends in promises, such
 * as menu loads and pending opens. The inline page and the dialogs live in module-level state that
 * outlives a test, so they are reset before each one. Several tests depend on a spy or a count
 * being set up at the right moment relative to openHome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { serverReachProvider } from '@/data/device/server_reach';
import { SERVER_REACH_DOWN, SERVER_REACH_UP } from '@/data/device/server_reach_state';
import { HomeInlinePickupNotifier, HomeInlineScreen } from '@/data/home/home_inline';
import { FcmService } from '@/data/push/fcm_service';
import { NotificationInboxStore } from '@/data/push/notification_inbox_store';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { answerContextVersion, answerSessionBundle, fixtureRecord, signInForTest } from '@/testing/signed_in_fixture';
import * as ModulesGridModule from '@/ui/home/modules_grid';
import { buildRouter } from '@/ui/navigation/build_router';
import { AppRouterOutlet } from '@/ui/app/app_router_outlet';
import { showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';

/**
 * Signs in and prepares the server answers before rendering, because the home starts loading as
 * soon as it mounts. The final settle lets that load finish, so a test begins with the menus
 * applied. The record's full name differs from the route's userName, which is the name for a
 * record without one.
 */
async function openHome(role = 'teacher', openScreens: string[] = ['tomurcan', 'yemekhane']) {
  await signInForTest({ role, record: fixtureRecord({ role, open_screens: openScreens, full_name: 'Mehmet Yılmaz' }) });
  answerContextVersion();
  const container = createStore();
  container.set(sharedPreferencesProvider, fakes().store);
  const router = buildRouter(fakes().store, '/splash');
  router.go('/home', { role, userName: 'Kullanıcı' });
  const view = render(
    <Provider store={container}>
      <AppRouterOutlet router={router} />
      <DialogHost />
    </Provider>,
  );
  await settle();
  return { router, container, view };
}

/**
 * The flush runs inside act so that state set by resolved promises is rendered before the next
 * expectation reads the tree.
 */
const settle = () => act(() => flushMicrotasks());
const tab = (name: string) => fireEvent.press(screen.getByTestId(`nav-tab-${name}`));

beforeEach(() => {
  // An inline page left open by an earlier test would hide the tabs and the bar that the next test
  // presses.
  HomeInlinePickupNotifier.close();
  act(() => dialogHost.closeAll());
});

describe('the home shell', () => {
  it('asks the server again for the menus when the empty grid\'s "Menüleri yeniden yükle" is tapped', async () => {
    // A role the catalog has no entry for: not even the announcements, so the grid is empty.
    await openHome('misafir', []);
    tab('screens');
    await settle();
    // Opening the home may already have asked for the session, so the test compares with this
    // count instead of expecting exactly one request.
    const before = fakes().fetch.requestsTo('/api/auth/session').length;
    answerSessionBundle(fixtureRecord({ role: 'teacher', open_screens: ['yemekhane'], full_name: 'Mehmet Yılmaz' }));
    fireEvent.press(screen.getByTestId('modules-reload'));
    await settle();
    expect(fakes().fetch.requestsTo('/api/auth/session').length).toBe(before + 1);
  });

  it('has no bar item for the inbox; a tapped notification opens it with its row highlighted', async () => {
    await openHome();
    expect(screen.queryByTestId('nav-tab-notifications')).toBeNull();
    const entry = await NotificationInboxStore.addFromPush('Duyuru', 'Toplantı', { type: 'announcement' }, 'teacher');
    // With no third argument the request is announced as well as stored, and the mounted home
    // takes it up at once. No test code asks the shell to consume it.
    await act(() => NotificationInboxStore.markPendingOpen('notifications', entry.id));
    await settle();
    expect(screen.getByTestId('notifications-screen')).toBeTruthy();
    expect(screen.getByTestId(`notification-row-${entry.id}`)).toBeSelected();
  });

  it('builds a tab when it is first chosen and keeps it, hidden, when another is chosen', async () => {
    await openHome();
    // Looking among hidden elements too is what proves the tab was not built; a plain query would
    // also return null for a tab that is mounted but hidden.
    expect(screen.queryByTestId('profile-hub', { includeHiddenElements: true })).toBeNull();
    tab('profile');
    await settle();
    expect(screen.getByTestId('profile-hub')).toBeTruthy();
    tab('home');
    expect(screen.queryByTestId('profile-hub')).toBeNull();
    expect(screen.getByTestId('profile-hub', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('home-header')).toBeTruthy();
  });

  it("never lets Android's back button pop the home: it closes the inline page, then goes to the home tab", async () => {
    let pressBack: (event: HardwareBackPressEvent) => boolean | null | undefined = () => false;
    // The spy must be in place before openHome, since the handler is registered while the home
    // mounts. It keeps the latest handler, which lets the test press back and read the answer.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      pressBack = handler;
      return { remove: () => undefined };
    });
    const { router } = await openHome();
    const press = () => {
      let taken: boolean | null | undefined;
      // This act call is synchronous, so taken is assigned before the function returns it.
      act(() => {
        taken = pressBack({ type: 'hardwareBackPress', timeStamp: Date.now() });
      });
      return taken;
    };
    tab('profile');
    await settle();
    act(() => HomeInlinePickupNotifier.openAnnouncements());
    // Three presses walk down the layers: the first closes the announcements and leaves the
    // profile tab, the second selects the home tab, and the third changes nothing. Each returns
    // true, because false would pass the press on to the system's default action.
    expect(press()).toBe(true);
    expect(screen.queryByTestId('home-inline-announcements')).toBeNull();
    expect(screen.getByTestId('profile-hub')).toBeTruthy();
    expect(press()).toBe(true);
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(press()).toBe(true);
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(router.stack.map((e) => e.path)).toEqual(['/home']);
    jest.restoreAllMocks();
  });

  it('leaves the built tabs unrendered while an inline page opens over them and closes', async () => {
    await openHome();
    tab('screens');
    await settle();
    // The spy is installed after the grid has been built and settled, so it counts just the
    // renders caused by the inline page opening and closing.
    const grid = jest.spyOn(ModulesGridModule, 'ModulesGrid');
    act(() => HomeInlinePickupNotifier.openAnnouncements());
    await settle();
    expect(screen.getByTestId('home-inline-announcements')).toBeTruthy();
    act(() => HomeInlinePickupNotifier.close());
    await settle();
    expect(screen.getByTestId('modules-grid')).toBeTruthy();
    expect(grid).not.toHaveBeenCalled();
    grid.mockRestore();
  });

  it('shows a tapped call over a module screen and a dialog by popping both', async () => {
    const { router } = await openHome();
    act(() => void router.push('/calendar'));
    act(() => void showAppAlertModal('İleti', 'Başlık'));
    expect(dialogHost.hasOpenDialogs).toBe(true);
    // At this point the stack holds /home and /calendar with an alert on top. Consuming the
    // request has to clear both before the call page can be seen, because that page is drawn
    // inside the home.
    await act(() => NotificationInboxStore.markPendingOpen('teacher_call'));
    expect(router.stack.map((e) => e.path)).toEqual(['/home']);
    // The call page then opens its own scope dialog; the alert of the module screen is gone.
    expect(screen.queryByText('İleti')).toBeNull();
    expect(screen.getByTestId('home-inline-teacherCall')).toBeTruthy();
    await settle();
    // The bar is absent while an inline page is open; leaving through the page's own back button
    // sets the state to none, which brings the bar back.
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('hub-back'));
    expect(HomeInlinePickupNotifier.state).toBe(HomeInlineScreen.none);
    expect(screen.getByTestId('home-bottom-bar')).toBeTruthy();
  });

  it('offers the assistant and the game where the school has them; the game is pushed, never selected', async () => {
    const { router } = await openHome('parent', ['danivar', 'folianto', 'aktuel']);
    expect(screen.getByTestId('nav-tab-danivar')).toBeTruthy();
    tab('danivar');
    // The assistant asks its server when it opens, and the game boots its engine.
    await settle();
    expect(screen.getByTestId('danivar-screen')).toBeTruthy();
    tab('folianto');
    await settle();
    expect(router.path).toBe('/folianto');
    // The game covers the home as a pushed route, so its bar item has to be looked up among hidden
    // elements. It is unselected because pressing it never goes through selectTab.
    expect(screen.getByTestId('nav-tab-folianto', { includeHiddenElements: true })).not.toBeSelected();
  });

  it('shows the server-down strip only while the app server is marked down, reserving no room otherwise', async () => {
    const { container } = await openHome();
    expect(screen.queryByTestId('server-down-strip')).toBeNull();
    // The value is written to the container given to the Provider, which is the store the home
    // reads reachability from.
    act(() => container.set(serverReachProvider, SERVER_REACH_DOWN));
    expect(screen.getByTestId('server-down-strip')).toHaveTextContent('Sunucuya Ulaşılamıyor');
    act(() => container.set(serverReachProvider, SERVER_REACH_UP));
    expect(screen.queryByTestId('server-down-strip')).toBeNull();
  });

  it('stops everything it started when it ends', async () => {
    const counts = () => ({
      lifecycle: fakes().lifecycle.listenerCount,
      announcements: FcmService.announcementEvents.listenerCount,
      bus: FcmService.yolmeraEvents.listenerCount,
      inbox: NotificationInboxStore.openRequests.listenerCount,
      timers: fakes().clock.pendingTimers,
    });
    // Taken before openHome, so listeners and timers that exist without the home do not count
    // against it.
    const before = counts();
    const { view } = await openHome();
    tab('profile');
    await settle();
    // Proves that the open home really holds timers; without this, equal counts at the end could
    // simply mean that nothing was ever started.
    expect(counts().timers).toBeGreaterThan(before.timers);
    view.unmount();
    await flushMicrotasks();
    expect(counts()).toEqual(before);
    const reload = jest.spyOn(EnrollmentBootstrapCache, 'canBuildMenus');
    // A subscription that survived the unmount would answer this bump by reloading the menus. The
    // spy on canBuildMenus is the trace such a reload would leave.
    PelcikDeliverySync.tick.bump();
    await flushMicrotasks();
    expect(reload).not.toHaveBeenCalled();
  });
});
