/*
 * Runs the redirect rules through a real router and then tests the resolving loop on its own. The
 * first table sets token, role, setup flag and portal, builds a router on a location and reads
 * where it landed. The second group passes small hand-made rules to resolveLocation, so that
 * limits and edge cases do not depend on the app's routes.
 */
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { REDIRECT_LIMIT, resolveLocation, type FallbackReason } from '@/ui/navigation/app_router';
import { buildRouter } from '@/ui/navigation/build_router';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';

/**
 * An omitted role or portal is not written to the store, while an empty role is written as "".
 */
interface Given {
  token?: boolean;
  role?: string;
  gate?: boolean;
  portal?: string;
}

/** Where a navigation to `location` ends, by the router's own policy over the fakes. */
function land(location: string, { token = false, role, gate = false, portal }: Given) {
  // The session is shared, so a token from the previous case must go first. All state has to be
  // set before buildRouter, which resolves the location while it is being built.
  AuthSession.resetShared();
  if (token) AuthSession.shared.accessToken = 'token-1';
  const store = fakes().store;
  if (role !== undefined) store.setString('role', role);
  if (portal !== undefined) store.setString('first_login_portal', portal);
  FirstLoginGate.flowActive = gate;
  const { location: landed, fallback } = buildRouter(store, location).current;
  return { landed, fallback };
}

// The flag is static and would let a later case stay on a setup path without a role.
afterEach(() => {
  FirstLoginGate.flowActive = false;
});

// The global redirect runs before route matching, so an unknown path gives "/login" when signed
// out and "notFound" only when signed in. Rules see the path without its query, yet the query
// survives when nothing redirects.
describe('the redirect policy', () => {
  // Redirects chain until one answers null. A token without a role or running flow on
  // "/session-setup" goes to the first-login path, then "/login", then "/home". An Admin on
  // "/home" goes to "/login" and back to "/home" without end, so the limit stops it and the
  // location asked for is kept.
  it.each<[string, Given, string, FallbackReason | null]>([
    // "/" goes through the global redirect before its own.
    ['/', {}, '/login', null],
    ['/', { token: true, role: 'parent' }, '/splash', null],
    // Signed out, only the sign-in pages stay.
    ['/login', {}, '/login', null],
    ['/splash', {}, '/splash', null],
    ['/forgot-password', {}, '/forgot-password', null],
    ['/home', {}, '/login', null],
    ['/pickup', {}, '/login', null],
    ['/memberships', {}, '/login', null],
    ['/no-such-page', {}, '/login', null],
    ['/login?from=mail', {}, '/login?from=mail', null],
    // Signed in.
    ['/login', { token: true, role: 'teacher' }, '/home', null],
    ['/appointments', { token: true, role: 'parent' }, '/appointments', null],
    ['/home?tab=2', { token: true, role: 'parent' }, '/home?tab=2', null],
    ['/revir/yonetim', { token: true, role: 'personnel' }, '/revir/yonetim', null],
    ['/revir/', { token: true, role: 'parent' }, '/revir/', 'notFound'],
    ['/no-such-page', { token: true, role: 'parent' }, '/no-such-page', 'notFound'],
    // The web console's paths leave through the sign-in.
    ['/app', { token: true, role: 'parent' }, '/home', null],
    ['/app/users', { token: true, role: 'parent' }, '/home', null],
    ['/apple', { token: true, role: 'parent' }, '/apple', 'notFound'],
    ['/apple', {}, '/login', null],
    ['/admin', { token: true, role: 'parent' }, '/home', null],
    ['/adminLogin', { token: true, role: 'parent' }, '/home', null],
    ['/adminLogin', {}, '/login', null],
    ['/superAdmin', { token: true, role: 'parent' }, '/home', null],
    ['/superAdminPanel', { token: true, role: 'parent' }, '/superAdminPanel', 'notFound'],
    ['/console', { token: true, role: 'teacher' }, '/home', null],
    ['/console/schools', {}, '/login', null],
    // An administrator's session never rests on the home; the loop ends on the fallback page.
    ['/home', { token: true, role: 'Admin' }, '/home', 'redirectLoop'],
    ['/login', { token: true, role: 'superadmin' }, '/login', 'redirectLoop'],
    // The setup paths.
    ['/session-setup', { token: true, role: 'teacher' }, '/session-setup', null],
    ['/session-setup', { token: true }, '/home', null],
    ['/profile-confirm', { token: true, role: '' }, '/home', null],
    ['/first-login', { token: true, gate: true }, '/first-login', null],
    ['/password-setup', { token: true, gate: true, role: 'parent' }, '/password-setup', null],
    ['/password-setup', {}, '/login', null],
    ['/first-login', { gate: true }, '/login', null],
    ['/password-setup', { portal: 'admin' }, '/login', null],
    ['/first-login', { portal: 'superAdmin' }, '/login', null],
    ['/session-setup', { token: true, portal: 'admin' }, '/home', null],
  ])('%s with %j lands on %s (fallback: %s)', (location, given, landed, fallback) => {
    // Both values matter: an Admin and a parent each land on "/home", and only the fallback tells
    // the loop from a normal stay.
    expect(land(location, given)).toEqual({ landed, fallback });
  });
});

describe('resolveLocation', () => {
  // A chain "/r0" → "/r1" → ... → `/r${length}`, every step a route.
  function chain(length: number) {
    return {
      redirect: (path: string) => {
        // Cuts off "/r": with length 5, "/r3" gives 3 and leads to "/r4", while "/r5" answers null
        // and ends the chain.
        const step = Number(path.slice(2));
        return step < length ? `/r${step + 1}` : null;
      },
      routeRedirect: () => null,
      hasRoute: () => true,
    };
  }

  it(`follows ${REDIRECT_LIMIT} redirects in a row`, () => {
    // Exactly the limit still succeeds: five steps lead from "/r0" to "/r5".
    expect(resolveLocation('/r0', chain(REDIRECT_LIMIT))).toEqual({
      location: '/r5',
      fallback: null,
      redirected: true,
    });
  });

  it('gives up after one more and keeps the location asked for', () => {
    // The sixth redirect exceeds the limit, so the steps already taken are discarded and
    // redirected is false.
    expect(resolveLocation('/r0', chain(REDIRECT_LIMIT + 1))).toEqual({
      location: '/r0',
      fallback: 'redirectLoop',
      redirected: false,
    });
  });

  it('takes an answer equal to the path as staying', () => {
    // If an equal answer counted as a redirect, these rules would repeat until the limit and
    // report a loop.
    const rules = { redirect: (path: string) => path, routeRedirect: (path: string) => path, hasRoute: () => true };
    expect(resolveLocation('/here', rules)).toEqual({ location: '/here', fallback: null, redirected: false });
  });

  it('asks the route only when a route matches', () => {
    const routeRedirect = jest.fn(() => '/elsewhere');
    // The route rule would answer "/elsewhere" if asked, so an unknown path must be settled as
    // "notFound" before it.
    const rules = { redirect: () => null, routeRedirect, hasRoute: () => false };
    expect(resolveLocation('/nowhere', rules).fallback).toBe('notFound');
    expect(routeRedirect).not.toHaveBeenCalled();
  });
});
