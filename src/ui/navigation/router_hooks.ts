import { useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { NavigationPayload } from '@/data/core/app_navigation';
import type { AppRouter, RouteEntry } from '@/ui/navigation/app_router';
import { RouteEntryContext, RouterContext } from '@/ui/navigation/router_context';

export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter outside the router outlet');
  return router;
}

/** The entry this page is shown for. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a routed page');
  return entry;
}

/** The payload this page was opened with, if any. */
export function useRoutePayload(): NavigationPayload | undefined {
  return useRouteEntry().payload;
}

/** The router's stack, re-rendering on every change. */
export function useRouterStack(): readonly RouteEntry[] {
  const router = useAppRouter();
  return useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stack,
    () => router.stack,
  );
}

function useGuard(router: AppRouter | null, entry: RouteEntry | null, onBack: () => void, enabled: boolean): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const key = entry?.key;
  useEffect(() => {
    if (!enabled || !router || key === undefined) return;
    return router.setBackGuard(key, () => latest.current());
  }, [router, key, enabled]);
}

/**
 * While the page is mounted, the back gesture runs `onBack` instead of popping the page; the
 * latest `onBack` is used.
 */
export function useBackGuard(onBack: () => void, enabled = true): void {
  useGuard(useAppRouter(), useRouteEntry(), onBack, enabled);
}

/** `useBackGuard` for a view that may be shown outside a routed page, where there is no back to take. */
export function useBackGuardWhereRouted(onBack: () => void, enabled = true): void {
  useGuard(useContext(RouterContext), useContext(RouteEntryContext), onBack, enabled);
}
