/*
 * Mounts the listener over the platform fakes and drives it by clock, lifecycle, connectivity and
 * push events. Most checks count requests to the context-version and push-token endpoints, or
 * watch the revir tick that a replayed push type raises. Every test begins signed in, with the
 * server's answers registered before mounting, because mounting already syncs. The listener does
 * not wait for the work it starts, so a test settles after an event before it counts.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';
import { Text } from 'react-native';

import { resetCallSystemNotificationsForTests } from '@/data/call/call_system_notifications';
import { setAppRouterTarget } from '@/data/core/app_navigation';
import { PENDING_FCM_PUSH_TYPE_KEY } from '@/data/push/pending_push_type';
import { revirParentTick } from '@/data/revir/revir_parent_cache';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { installFakeAppRouter } from '@/testing/fake_app_router';
import { answerContextVersion, signInForTest } from '@/testing/signed_in_fixture';
import { ContextSyncListener, PERIODIC_SYNC_MS } from '@/ui/app/context_sync_listener';
import { loadSignedInCode } from '@/ui/app/signed_in_code_loader';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';
import { themeProvider } from '@/ui/theme/theme_notifier';

// The one road to the signed-in code, watched: a signed-out start must not take it.
jest.mock('@/ui/app/signed_in_code_loader', () => {
  const actual = jest.requireActual('@/ui/app/signed_in_code_loader');
  // The wrapper calls the real loader, so its calls are counted while signed-in tests still get
  // the real code.
  return { ...actual, loadSignedInCode: jest.fn(actual.loadSignedInCode) };
});

const contextRequests = () => fakes().fetch.requestsTo('/api/me/context-version').length;
const tokenRegistrations = () => fakes().fetch.requestsTo('/api/auth/fcm-token').length;

async function settle(): Promise<void> {
  // The started work runs through several promises and a code load. Each pass drains microtasks
  // and then gives the event loop a turn, so steps that wait for one another can follow.
  for (let i = 0; i < 6; i++) {
    await flushMicrotasks(50);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function mount(container = createStore()) {
  const view = render(
    <Provider store={container}>
      <ContextSyncListener>
        <Text>page</Text>
      </ContextSyncListener>
    </Provider>,
  );
  await settle();
  return view;
}

let router: ReturnType<typeof installFakeAppRouter>;

beforeEach(async () => {
  // Clears the recorded calls only; the wrapped real loader stays in place.
  jest.mocked(loadSignedInCode).mockClear();
  resetCallSystemNotificationsForTests();
  router = installFakeAppRouter('/home');
  await signInForTest();
  answerContextVersion();
  fakes().fetch.on('PUT', '/api/auth/fcm-token', { status: 200, body: {} });
});

afterEach(() => setAppRouterTarget(null));

describe('ContextSyncListener', () => {
  it('starts without a token: router refreshed and timer running, but nothing of the signed-in road', async () => {
    // Signs in again over the set-up's session, this time without a token.
    await signInForTest({ token: null });
    const view = await mount();
    expect(view.getByText('page')).toBeTruthy();
    expect(router.refreshes).toBe(1);
    // Three timer ticks, a resume and a reconnection follow: each would sync a signed-in user, and
    // here each must stop at the empty token, before the loader is called.
    await fakes().clock.advance(3 * PERIODIC_SYNC_MS);
    fakes().lifecycle.move('background');
    fakes().lifecycle.move('active');
    fakes().connectivity.report(false);
    fakes().connectivity.report(true);
    await settle();
    expect(contextRequests()).toBe(0);
    const push = fakes().push;
    expect([push.backgroundHandler, push.permissionRequests, push.tokenRequests]).toEqual([null, 0, 0]);
    expect(loadSignedInCode).not.toHaveBeenCalled();
  });

  it('starts push handling at once for a signed-in start', async () => {
    await mount();
    // Waited for by its request: the first start evaluates the whole signed-in code on the way.
    await waitFor(() => expect(tokenRegistrations()).toBe(1), { timeout: 15_000 });
    expect(fakes().push.backgroundHandler).not.toBeNull();
  });

  it('syncs after the first frame and every 45 seconds while signed in, and stops when removed', async () => {
    const view = await mount();
    expect(contextRequests()).toBe(1);
    // At 44,999 ms the count is still the one sync from mounting; one more millisecond completes
    // the interval and makes it two.
    await fakes().clock.advance(PERIODIC_SYNC_MS - 1);
    await settle();
    expect(contextRequests()).toBe(1);
    await fakes().clock.advance(1);
    await settle();
    expect(contextRequests()).toBe(2);
    view.unmount();
    await fakes().clock.advance(3 * PERIODIC_SYNC_MS);
    await settle();
    expect(contextRequests()).toBe(2);
    expect(fakes().lifecycle.listenerCount).toBe(0);
    expect(fakes().connectivity.listenerCount).toBe(0);
  });

  it('replays a pending push type once, removing it before its run', async () => {
    // Written by the background handler through its own instance of the store.
    fakes().disk.open().setString(PENDING_FCM_PUSH_TYPE_KEY, 'revir_updated');
    // The tick is module state that other tests raise too, so the checks compare with its value
    // before mounting.
    const tick = revirParentTick.value();
    const first = await mount();
    // Read through a newly opened store, which shows that the removal reached the disk and not
    // just the listener's instance.
    expect(fakes().disk.open().containsKey(PENDING_FCM_PUSH_TYPE_KEY)).toBe(false);
    expect(revirParentTick.value()).toBe(tick + 1);
    first.unmount();
    await mount();
    // The second mount finds no stored type, so the tick stays where the first replay left it.
    expect(revirParentTick.value()).toBe(tick + 1);
  });

  it('on resume replays, syncs and registers the push token; pausing does nothing', async () => {
    await mount();
    // Mounting has already synced and registered, so the counts are taken here and compared by
    // difference. It has also loaded the signed-in code, without which a resume registers no
    // token.
    const syncs = contextRequests();
    const registrations = tokenRegistrations();
    fakes().lifecycle.move('background');
    fakes().disk.open().setString(PENDING_FCM_PUSH_TYPE_KEY, 'REVIR_UPDATED');
    await settle();
    expect([contextRequests(), tokenRegistrations()]).toEqual([syncs, registrations]);
    const tick = revirParentTick.value();
    fakes().lifecycle.move('active');
    await settle();
    expect(revirParentTick.value()).toBe(tick + 1);
    // The resume starts both the replay and a plain sync, yet only one more context request goes
    // out.
    expect(contextRequests()).toBe(syncs + 1);
    expect(tokenRegistrations()).toBe(registrations + 1);
  });

  // Only an online report that follows an offline one syncs. In the last row the third report does
  // so and clears the offline mark, so the fourth adds nothing: one run.
  it.each<[string, boolean[], number]>([
    ['offline then online', [false, true], 1],
    ['two online reports', [true, true], 0],
    ['online only', [true], 0],
    ['offline, offline, online, online', [false, false, true, true], 1],
  ])('syncs %s: %j gives %i run(s)', async (_, reports, runs) => {
    await mount();
    const before = contextRequests();
    for (const online of reports) {
      fakes().connectivity.report(online);
      await settle();
    }
    expect(contextRequests() - before).toBe(runs);
  });

  it('publishes the theme that a preferences push brought', async () => {
    const container = createStore();
    container.set(sharedPreferencesProvider, fakes().store);
    // The listener publishes into the same jotai store that the test reads the theme from.
    await mount(container);
    expect(container.get(themeProvider).mode).toBe('system');
    // Set only after mounting, so the first sync saw no preferences version and the theme was
    // still 'system'; the dark theme can only come with the push.
    answerContextVersion({ preferences_version: '2030-01-01T00:00:00Z' });
    fakes().fetch.on('GET', '/api/me/preferences', {
      status: 200,
      body: { user_preferences: { theme: 'dark', preferences_version: '2030-01-01T00:00:00Z' } },
    });
    fakes().push.deliverForeground({ data: { type: 'refresh_preferences' } });
    await settle();
    expect(container.get(themeProvider).mode).toBe('dark');
  });
});
