/*
 * Exercises AppRouter without rendering anything: plain functions stand in for redirects, known
 * routes and dialogs, and the tests read the stack, the listener calls and the answers of pushed
 * entries. makeRouter gives a test its own router at /a, with switches for signing out and for a
 * dialog that takes the back action. The groups cover moves through the stack, refresh, which puts
 * the current location to the redirect again, and the order in which a back action is offered:
 * dialog, page guard, pop.
 */
import { AppRouter, type RouterConfig } from '@/ui/navigation/app_router';

/**
 * The paths that count as known; /nowhere is left out, so pushing it leads to the fallback.
 */
const ROUTES = ['/a', '/b', '/c', '/login', '/secret'];

/**
 * The redirect reads signedIn each time it is asked, so signing out changes later answers for
 * /secret without the router being told. Overrides are spread last and replace the defaults of the
 * same name.
 */
function makeRouter(overrides: Partial<RouterConfig> = {}) {
  // One object shared by the callbacks and the test: the test sees the current count and can
  // switch takesBack later.
  const dialogs = { closed: 0, takesBack: false };
  let signedIn = true;
  const router = new AppRouter({
    initialLocation: '/a',
    redirect: (path) => (path === '/secret' && !signedIn ? '/login' : null),
    routeRedirect: () => null,
    hasRoute: (path) => ROUTES.includes(path),
    closeDialogs: () => {
      dialogs.closed++;
    },
    dialogBack: () => dialogs.takesBack,
    ...overrides,
  });
  // Subscribed after construction, so calls are counted from a router that already stands at /a.
  const changes = jest.fn();
  router.subscribe(changes);
  return {
    router,
    dialogs,
    changes,
    signOut: () => {
      signedIn = false;
    },
  };
}

/**
 * Whole locations with their query, unlike router.path: /c?x=1 here is /c there.
 */
const paths = (router: AppRouter) => router.stack.map((e) => e.location);

describe('the router stack', () => {
  it('starts on its initial location', () => {
    const { router } = makeRouter();
    expect(paths(router)).toEqual(['/a']);
    expect(router.canPop()).toBe(false);
  });

  it('go replaces the whole stack and closes the dialogs', () => {
    const { router, dialogs } = makeRouter();
    void router.push('/b');
    router.go('/c?x=1', { id: 7 });
    expect(paths(router)).toEqual(['/c?x=1']);
    expect(router.path).toBe('/c');
    expect(router.current.payload).toEqual({ id: 7 });
    // The count of one belongs to go; the push before it closed nothing.
    expect(dialogs.closed).toBe(1);
  });

  it('push adds an entry whose answer settles with the result of its pop', async () => {
    const { router } = makeRouter();
    // Not awaited yet, because the answer settles only when the entry leaves the stack, which the
    // pop below brings about.
    const answer = router.push<string>('/b', { from: 'a' });
    expect(paths(router)).toEqual(['/a', '/b']);
    expect(router.current.payload).toEqual({ from: 'a' });
    expect(router.pop('picked')).toBe(true);
    await expect(answer).resolves.toBe('picked');
    expect(paths(router)).toEqual(['/a']);
  });

  // The stack is /a, /b, /c when the action runs. go and popToFirst remove both pushed entries;
  // replace removes only /c, so the answer of /b stays open and is missing from its list.
  it.each<[string, (r: AppRouter) => void, string[]]>([
    ['go', (r) => r.go('/c'), ['/b', '/c']],
    ['popToFirst', (r) => r.popToFirst(), ['/b', '/c']],
    ['replace', (r) => r.replace('/a'), ['/c']],
  ])('settles with nothing the answers of the entries that %s removes', async (_label, act, settledPaths) => {
    const { router } = makeRouter();
    const settled: string[] = [];
    void router.push('/b').then((result) => settled.push(`/b:${String(result)}`));
    void router.push('/c').then((result) => settled.push(`/c:${String(result)}`));
    act(router);
    // Callbacks of settled promises run before this timer's callback, so the answers have been
    // noted by the time it resolves.
    await new Promise((resolve) => setImmediate(resolve));
    // Sorted because the order in which the answers settle is not part of the check.
    expect(settled.sort()).toEqual(settledPaths.map((p) => `${p}:undefined`));
  });

  it('pop does nothing on the only entry', () => {
    const { router, changes } = makeRouter();
    expect(router.pop()).toBe(false);
    expect(changes).not.toHaveBeenCalled();
  });

  it('pops to the first route, closing the dialogs', () => {
    const { router, dialogs } = makeRouter();
    void router.push('/b');
    void router.push('/c');
    router.popToFirst();
    expect(paths(router)).toEqual(['/a']);
    expect(dialogs.closed).toBe(1);
  });

  it('keeps each entry its own key and payload', () => {
    const { router } = makeRouter();
    void router.push('/b', { n: 1 });
    void router.push('/b', { n: 2 });
    // Skips /a, the entry at the bottom.
    const [, first, second] = router.stack;
    // Both entries have the same location, so only the key tells them apart.
    expect(first.key).not.toBe(second.key);
    expect([first.payload, second.payload]).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('drops the payload when a redirect leads elsewhere', () => {
    const { router, signOut } = makeRouter();
    // Signing out first makes /secret lead to /login, and the token meant for /secret must not
    // arrive there.
    signOut();
    router.go('/secret', { token: 'x' });
    expect(router.location).toBe('/login');
    expect(router.current.payload).toBeUndefined();
  });

  it('shows the fallback for a path no route has', () => {
    const { router } = makeRouter();
    void router.push('/nowhere');
    // The unknown location is kept as it was asked for; only the fallback mark says that no route
    // has it.
    expect(router.current).toMatchObject({ location: '/nowhere', fallback: 'notFound' });
  });
});

describe('refresh', () => {
  it('moves when the redirect answers differently now, closing the dialogs', () => {
    const { router, signOut, dialogs } = makeRouter();
    router.go('/secret', { id: 1 });
    signOut();
    router.refresh();
    expect(paths(router)).toEqual(['/login']);
    expect(router.current.payload).toBeUndefined();
    // One closing comes from go, the other from the move that refresh makes.
    expect(dialogs.closed).toBe(2);
  });

  it('leaves the stack and its listeners alone when nothing changed', () => {
    const { router, changes } = makeRouter();
    void router.push('/b', { keep: true });
    // Forgets the calls made so far, so that only refresh is measured.
    changes.mockClear();
    router.refresh();
    expect(changes).not.toHaveBeenCalled();
    expect(paths(router)).toEqual(['/a', '/b']);
    expect(router.current.payload).toEqual({ keep: true });
  });

  it('looks at the current location only', () => {
    const { router, signOut } = makeRouter();
    router.go('/secret');
    void router.push('/b');
    signOut();
    router.refresh();
    // /secret would now lead to /login, but it lies under /b, and /b is the location that was
    // asked about.
    expect(paths(router)).toEqual(['/secret', '/b']);
  });
});

describe('the back action', () => {
  it('goes to an open dialog first', () => {
    const { router, dialogs } = makeRouter();
    void router.push('/b');
    dialogs.takesBack = true;
    expect(router.handleBack()).toBe(true);
    expect(paths(router)).toEqual(['/a', '/b']);
  });

  it("then to the page's guard, which keeps the page", () => {
    const { router } = makeRouter();
    void router.push('/b');
    const guard = jest.fn();
    // The guard is tied to the key of the entry, not to its path.
    router.setBackGuard(router.current.key, guard);
    expect(router.handleBack()).toBe(true);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(paths(router)).toEqual(['/a', '/b']);
  });

  it('then pops, and is not taken on the only page', () => {
    const { router } = makeRouter();
    void router.push('/b');
    expect(router.handleBack()).toBe(true);
    expect(paths(router)).toEqual(['/a']);
    // False tells the caller that the back action was not used; the single page stays.
    expect(router.handleBack()).toBe(false);
  });

  it('uses the latest guard and pops again once the guards are removed', () => {
    const { router } = makeRouter();
    void router.push('/b');
    const older = jest.fn();
    const newer = jest.fn();
    // Both guards are set for the same entry, and each call returns the function that removes its
    // own guard.
    const removeOlder = router.setBackGuard(router.current.key, older);
    const removeNewer = router.setBackGuard(router.current.key, newer);
    router.maybePop();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    removeNewer();
    removeOlder();
    expect(router.maybePop()).toBe(true);
    expect(paths(router)).toEqual(['/a']);
  });

  it('guards only the page it was set for', () => {
    const { router } = makeRouter();
    const guard = jest.fn();
    // Set while /a is on top; the push below then covers it.
    router.setBackGuard(router.current.key, guard);
    void router.push('/b');
    // The entry being left is /b, which has no guard, so the one of /a is not asked even though
    // its page comes back into view.
    expect(router.maybePop()).toBe(true);
    expect(guard).not.toHaveBeenCalled();
    expect(paths(router)).toEqual(['/a']);
  });
});
