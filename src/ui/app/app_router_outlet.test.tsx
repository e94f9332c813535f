import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';
import { BackHandler, type HardwareBackPressEvent, Text } from 'react-native';

import { AuthSession } from '@/data/session/auth_session';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { AppRouterOutlet } from '@/ui/app/app_router_outlet';
import { ROUTE_SCREENS } from '@/ui/app/route_table';
import { AppRouter } from '@/ui/navigation/app_router';
import { ROUTE_PATHS } from '@/ui/navigation/route_paths';
import { PlaceholderScreen } from '@/ui/navigation/placeholder_screen';
import type { RouteScreen } from '@/ui/navigation/route_screen';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';

/**
 * Neither redirect hook moves the router, so the given path is the one shown. By default any path
 * counts as a route; a test for an unknown path passes its own check.
 */
function staticRouter(initialLocation: string, hasRoute: (path: string) => boolean = () => true) {
  return new AppRouter({ initialLocation, redirect: () => null, routeRedirect: () => null, hasRoute });
}

function renderOutlet(router: AppRouter) {
  // A new jotai store for each render keeps atom values from reaching the next test.
  const container = createStore();
  container.set(sharedPreferencesProvider, fakes().store);
  return render(
    <Provider store={container}>
      <AppRouterOutlet router={router} />
    </Provider>,
  );
}

beforeEach(() => {
  AuthSession.resetShared();
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The home loads its menu and header after its first frame: a test that shows it lets that finish.
const settle = () => act(() => flushMicrotasks());

describe('the route table', () => {
  it('has a screen for every route and no other', () => {
    // Array equality covers the order too: a missing, extra or moved key in the table fails here.
    expect(Object.keys(ROUTE_SCREENS)).toEqual(ROUTE_PATHS);
  });

  it.each(ROUTE_PATHS.filter((path) => path !== '/'))('shows a screen for %s', async (path) => {
    const view = renderOutlet(staticRouter(path));
    expect(screen.queryByTestId('route-fallback')).toBeNull();
    // A blank page would also lack the fallback, so the current page must have content as well.
    expect(screen.getByTestId('route-page-current').children.length).toBeGreaterThan(0);
    await settle();
    view.unmount();
  });

  it.each([
    ['/karne', 'Karne'],
    ['/not', 'Not'],
    ['/sinav', 'Sınav'],
    ['/odev', 'Ödev'],
    ['/etut', 'Etüt'],
  ])('opens the student-work screen for %s, titled %s', (path, title) => {
    renderOutlet(staticRouter(path));
    expect(screen.getByTestId('hub-back')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // The placeholder could show the same title; its back button is what tells it from the real
    // screen.
    expect(screen.queryByTestId('placeholder-back')).toBeNull();
  });

  it('shows the home with the payload, else the fallback role and "Kullanıcı"', async () => {
    // Built by hand because staticRouter sets no fallback role.
    const router = new AppRouter({
      initialLocation: '/home',
      homeFallbackRole: 'teacher',
      redirect: () => null,
      routeRedirect: () => null,
      hasRoute: () => true,
    });
    renderOutlet(router);
    expect(screen.getByTestId('home-header-name')).toHaveTextContent('Kullanıcı');
    expect(screen.getByTestId('home-header-role')).toHaveTextContent('Öğretmen');
    // The path stays the same, so only the payload can change the header: from the fallback
    // teacher, "Öğretmen", to the parent, "Veli".
    act(() => router.go('/home', { role: 'parent', userName: 'Ayşe Yılmaz' }));
    expect(screen.getByTestId('home-header-name')).toHaveTextContent('Ayşe Yılmaz');
    expect(screen.getByTestId('home-header-role')).toHaveTextContent('Veli');
    await settle();
  });
});

describe('the outlet', () => {
  it('keeps the pages below the top mounted and shows only the top', () => {
    const router = staticRouter('/karne');
    renderOutlet(router);
    // With void the callback returns nothing, so act stays synchronous and the next line already
    // sees the pushed page.
    act(() => void router.push('/sinav'));
    expect(screen.queryByText('Karne')).toBeNull();
    // The plain query skips hidden elements and this one includes them; together they show that
    // the lower page is hidden but still mounted.
    expect(screen.getByText('Karne', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('route-page-current')).toHaveTextContent('Sınav', { exact: false });
    act(() => void router.pop());
    expect(screen.queryByText('Sınav')).toBeNull();
    expect(screen.getByTestId('route-page-current')).toHaveTextContent('Karne', { exact: false });
  });

  it('leaves the pages below the top unrendered while others open over them and close', async () => {
    const renders: string[] = [];
    const spies = ['/duty', '/calendar', '/store'].map((path) =>
      jest.spyOn(ROUTE_SCREENS as Record<string, RouteScreen>, path).mockImplementation(() => {
        renders.push(path);
        return <Text>{path}</Text>;
      }),
    );
    const router = staticRouter('/duty');
    renderOutlet(router);
    act(() => void router.push('/calendar'));
    act(() => void router.push('/store'));
    act(() => void router.pop());
    act(() => void router.pop());
    // Four moves, yet one render a page: a push or pop that drew a lower page again would add a
    // second '/duty' or '/calendar'.
    expect(renders).toEqual(['/duty', '/calendar', '/store']);
    expect(screen.getByTestId('route-page-current')).toHaveTextContent('/duty');
    await settle();
    for (const spy of spies) spy.mockRestore();
  });

  it('leads back from a page that is not built yet: to the page below, else to the home', async () => {
    // Every route has its screen now; two stand in for pages that are still to come.
    const spies = ['/duty', '/calendar'].map((path) =>
      jest
        .spyOn(ROUTE_SCREENS as Record<string, RouteScreen>, path)
        .mockImplementation(() => <PlaceholderScreen title={path} />),
    );
    const router = staticRouter('/duty');
    renderOutlet(router);
    act(() => void router.push('/calendar'));
    fireEvent.press(screen.getByTestId('placeholder-back'));
    expect(router.path).toBe('/duty');
    // The first press popped '/calendar'. Now '/duty' is the only page, so the same button has
    // nothing to pop and goes to the home.
    fireEvent.press(screen.getByTestId('placeholder-back'));
    expect(router.path).toBe('/home');
    await settle();
    for (const spy of spies) spy.mockRestore();
  });

  it.each([
    ['signed in', true, 'route-fallback-home', '/home'],
    ['signed out', false, 'route-fallback-login', '/login'],
  ])('shows "Sayfa bulunamadı" for an unknown path, %s with a way out', async (_label, signedIn, button, target) => {
    if (signedIn) AuthSession.shared.accessToken = 'token-1';
    // Only '/nowhere' is refused; the targets '/home' and '/login' remain known routes.
    const router = staticRouter('/nowhere', (path) => path !== '/nowhere');
    renderOutlet(router);
    expect(screen.getByText('Sayfa bulunamadı')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(router.location).toBe(target);
    await settle();
  });

  it("takes Android's back button to the open dialog, the page's guard, then a pop", () => {
    let pressBack: (event: HardwareBackPressEvent) => boolean | null | undefined = () => false;
    const remove = jest.fn();
    // Keeps the handler the outlet registers, so the test can press back itself; the shared remove
    // mock counts how often a subscription is given up.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      pressBack = handler;
      return { remove };
    });
    // The home guards the back gesture itself; a plain page shows the router's own order.
    const router = staticRouter('/calendar');
    const view = renderOutlet(router);
    act(() => void router.push('/pickup'));
    const guard = jest.fn();
    // The guard belongs to the entry on top now, '/pickup', by its key; '/calendar' below has
    // none.
    const removeGuard = router.setBackGuard(router.current.key, guard);

    const press = () => {
      let taken: boolean | null | undefined;
      act(() => {
        taken = pressBack({ type: 'hardwareBackPress', timeStamp: Date.now() });
      });
      return taken;
    };
    // The guard takes this press, so nothing is popped and '/pickup' is still there for the next
    // one.
    expect(press()).toBe(true);
    expect(guard).toHaveBeenCalledTimes(1);
    removeGuard();
    expect(press()).toBe(true);
    expect(router.location).toBe('/calendar');
    // With one page left the press is not taken, and React Native falls back to its default back
    // action.
    expect(press()).toBe(false);

    view.unmount();
    // One removal over the whole run: the pushes and pops in between did not give up the
    // subscription, and unmounting did.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
