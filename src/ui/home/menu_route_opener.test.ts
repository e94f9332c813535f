/*
 * Checks that `openMenuRoute` stays pending while its page is open, and that it rejects unknown
 * routes without moving the router.
 */
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { openMenuRoute } from '@/ui/home/menu_route_opener';
import { buildRouter } from '@/ui/navigation/build_router';

describe('openMenuRoute', () => {
  beforeEach(() => {
    AuthSession.resetShared();
    AuthSession.shared.accessToken = 'tok';
    fakes().store.setString('role', 'parent');
  });

  it('pushes a route of the table and settles when the page is popped', async () => {
    const router = buildRouter(fakes().store, '/home');
    let settled = false;
    // Not awaited yet: the promise settles only after `router.pop()`, so awaiting it here would
    // hang the test.
    const opened = openMenuRoute('/calendar').then(() => {
      settled = true;
    });
    expect(router.location).toBe('/calendar');
    await Promise.resolve();
    expect(settled).toBe(false);
    router.pop();
    await opened;
    expect(settled).toBe(true);
  });

  // `/calendar/extra` shows that a known prefix is not enough, and `calendar` that the leading
  // slash counts.
  it.each(['/gecici-veli', '/calendar/extra', 'calendar'])('refuses %p, which the route table lacks', async (route) => {
    const router = buildRouter(fakes().store, '/home');
    await expect(openMenuRoute(route)).rejects.toThrow(`no route for ${route}`);
    expect(router.location).toBe('/home');
  });
});
