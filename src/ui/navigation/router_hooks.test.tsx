/*
 * Checks that a back guard lives exactly as long as the component that sets it and calls the
 * newest callback. It uses a real router with the two contexts supplied by hand instead of the
 * outlet.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRouter } from '@/ui/navigation/app_router';
import { RouteEntryContext, RouterContext } from '@/ui/navigation/router_context';
import { useBackGuard } from '@/ui/navigation/router_hooks';

/**
 * No redirects and, by default, every path routed, so locations stay as given.
 */
function staticRouter(initialLocation: string, hasRoute: (path: string) => boolean = () => true) {
  return new AppRouter({ initialLocation, redirect: () => null, routeRedirect: () => null, hasRoute });
}

describe('useBackGuard', () => {
  function Guarded({ onBack }: { onBack: () => void }) {
    useBackGuard(onBack);
    return <Text>korunan</Text>;
  }

  it('guards the page it is rendered in while it is mounted, with the latest callback', () => {
    const router = staticRouter('/session-setup');
    const first = jest.fn();
    const latest = jest.fn();
    const tree = (onBack: () => void, mounted = true) => (
      <RouterContext.Provider value={router}>
        <RouteEntryContext.Provider value={router.current}>
          {mounted ? <Guarded onBack={onBack} /> : null}
        </RouteEntryContext.Provider>
      </RouterContext.Provider>
    );
    const view = render(tree(first));
    // The entry key is unchanged, so the guard is not registered again; the new callback reaches
    // it through a ref.
    view.rerender(tree(latest));
    expect(router.maybePop()).toBe(true);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    view.rerender(tree(latest, false));
    // Covers the entry and uncovers it again, to show that the removed guard does not return with
    // it.
    void router.push('/login');
    router.pop();
    expect(router.maybePop()).toBe(false);
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
