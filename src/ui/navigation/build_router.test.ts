/*
 * Checks that a built router is wired to the state around it: the token, stored role, refresh
 * notifier, joined dialogs and the data layer's navigation target. That wiring is process-wide, so
 * a later build takes over from an earlier one and the order of builds matters. The last block
 * tests separately how the home picks its role and user name from a payload.
 */
import {
  appRouter as dataRouter,
  notifyAuthRouterRefresh as notifyFromData,
  setAppRouterTarget,
} from '@/data/core/app_navigation';
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { notifyAuthRouterRefresh } from '@/ui/navigation/auth_router_refresh';
import { appRouter, buildRouter } from '@/ui/navigation/build_router';
import { DialogRegistry } from '@/ui/navigation/dialog_registry';
import { homeRouteArgs } from '@/ui/navigation/home_route_args';

beforeEach(() => {
  AuthSession.resetShared();
  setAppRouterTarget(null);
});

describe('buildRouter', () => {
  it('starts at "/splash"', () => {
    AuthSession.shared.accessToken = 'token-1';
    expect(buildRouter(fakes().store).location).toBe('/splash');
  });

  it('installs itself as the router that code outside screens reaches', () => {
    const router = buildRouter(fakes().store, '/login');
    expect(appRouter.current).toBe(router);
    expect(dataRouter.attached).toBe(true);

    dataRouter.go('/forgot-password', { from: 'data' });
    expect(router.current).toMatchObject({ location: '/forgot-password', payload: { from: 'data' } });
    expect(dataRouter.location()).toBe('/forgot-password');

    // No token is set, so the redirect turns "/home" into "/login" before the entry is pushed.
    dataRouter.push('/home');
    expect(router.location).toBe('/login');
  });

  it.each([
    ['the data layer', notifyFromData],
    ['a screen', notifyAuthRouterRefresh],
  ])('re-runs the redirect when %s notifies a refresh', (_label, notify) => {
    fakes().store.setString('role', 'parent');
    AuthSession.shared.accessToken = 'token-1';
    const router = buildRouter(fakes().store, '/home');
    // Changing the token moves nothing by itself; the redirect reads it afresh when the
    // notification arrives.
    AuthSession.shared.accessToken = null;
    notify();
    expect(router.location).toBe('/login');
  });

  it('hands the refresh to the latest build only', () => {
    AuthSession.shared.accessToken = 'token-1';
    const first = buildRouter(fakes().store, '/appointments');
    // The second build drops the first router's refresh subscription, so the first keeps its route
    // even though the token is gone.
    const second = buildRouter(fakes().store, '/appointments');
    AuthSession.shared.accessToken = null;
    notifyAuthRouterRefresh();
    expect(second.location).toBe('/login');
    expect(first.location).toBe('/appointments');
  });

  it('closes the joined dialogs on go and offers them the back action', () => {
    const layer = { closeAll: jest.fn(), handleBack: jest.fn(() => true) };
    const leave = DialogRegistry.join(layer);
    try {
      const router = buildRouter(fakes().store, '/login');
      void router.push('/forgot-password');
      expect(router.handleBack()).toBe(true);
      expect(router.location).toBe('/forgot-password');
      router.go('/login');
      // The single call comes from go; neither the push nor the back action closes dialogs.
      expect(layer.closeAll).toHaveBeenCalledTimes(1);
    } finally {
      // Layers sit in a module-level list, so one left joined would take the back action in the
      // check below and in later tests.
      leave();
    }
    expect(buildRouter(fakes().store, '/login').handleBack()).toBe(false);
  });

  it('fixes the fallback role of the home when it is built', () => {
    fakes().store.setString('role', 'teacher');
    const router = buildRouter(fakes().store);
    // The role is read once during the build, so this later change does not reach the router
    // above.
    fakes().store.setString('role', 'student');
    expect(router.homeFallbackRole).toBe('teacher');
    fakes().store.remove('role');
    expect(buildRouter(fakes().store).homeFallbackRole).toBe('parent');
  });
});

describe('homeRouteArgs', () => {
  // Each field falls back on its own, and a string role keeps its case: "Teacher" stays "Teacher".
  it.each([
    ['no payload', undefined, { role: 'parent', userName: 'Kullanıcı' }],
    ['both keys', { role: 'Teacher', userName: 'Ayşe Yılmaz' }, { role: 'Teacher', userName: 'Ayşe Yılmaz' }],
    ['a role only', { role: 'student' }, { role: 'student', userName: 'Kullanıcı' }],
    ['values that are not texts', { role: 3, userName: null }, { role: 'parent', userName: 'Kullanıcı' }],
  ])('with %s', (_label, payload, args) => {
    expect(homeRouteArgs(payload, 'parent')).toEqual(args);
  });
});
