import { setAppRouterTarget, type NavigationPayload } from '@/data/core/app_navigation';
import { AuthSession } from '@/data/session/auth_session';
import { loginPathForFirstLoginPortal } from '@/data/session/login_portal';
import { SessionKeys } from '@/data/session/session_keys';
import type { KeyValueStore } from '@/platform/key_value_store';
import { AppRouter } from '@/ui/navigation/app_router';
import { authRouterRefresh, notifyAuthRouterRefresh } from '@/ui/navigation/auth_router_refresh';
import { DialogRegistry } from '@/ui/navigation/dialog_registry';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { initialPlatformLocation } from '@/ui/navigation/platform_navigation';
import { globalRedirect, routeRedirect, type RedirectContext } from '@/ui/navigation/redirect_policy';
import { isRoutePath, SPLASH_PATH } from '@/ui/navigation/route_paths';

const DEFAULT_HOME_ROLE = 'parent';

let built: AppRouter | null = null;
let stopRefresh: (() => void) | null = null;

function redirectContext(store: KeyValueStore): RedirectContext {
  return {
    hasToken: AuthSession.shared.hasAccessToken,
    role: (store.getString(SessionKeys.role) ?? '').toLowerCase(),
    flowActive: FirstLoginGate.flowActive,
    firstLoginPath: () => loginPathForFirstLoginPortal(store),
  };
}

/**
 * Builds the client's router over the key-value store's in-memory copy and the in-memory token,
 * and makes it the process-wide `appRouter` (a later build takes over from an earlier one).
 */
export function buildRouter(store: KeyValueStore, initialLocation?: string | null): AppRouter {
  const router = new AppRouter({
    initialLocation: initialLocation ?? initialPlatformLocation() ?? SPLASH_PATH,
    // Frozen here: a later sign-in in the same process does not change it.
    homeFallbackRole: store.getString(SessionKeys.role) ?? DEFAULT_HOME_ROLE,
    redirect: (path) => globalRedirect(path, redirectContext(store)),
    routeRedirect,
    hasRoute: isRoutePath,
    closeDialogs: () => DialogRegistry.closeAll(),
    dialogBack: () => DialogRegistry.handleBack(),
  });
  stopRefresh?.();
  stopRefresh = authRouterRefresh.subscribe(() => router.refresh());
  built = router;
  setAppRouterTarget({
    location: () => router.path,
    go: (path, payload) => router.go(path, payload),
    push: (path, payload) => {
      void router.push(path, payload);
    },
    refresh: notifyAuthRouterRefresh,
  });
  return router;
}

/** The router for code outside any screen; every call does nothing before the first build. */
export const appRouter = {
  get current(): AppRouter | null {
    return built;
  },
  /** The current path, "" before a router exists. */
  location(): string {
    return built?.path ?? '';
  },
  go(location: string, payload?: NavigationPayload): void {
    built?.go(location, payload);
  },
  push<T = unknown>(location: string, payload?: NavigationPayload): Promise<T | undefined> {
    return built ? built.push<T>(location, payload) : Promise.resolve(undefined);
  },
  pop(result?: unknown): boolean {
    return built?.pop(result) ?? false;
  },
  canPop(): boolean {
    return built?.canPop() ?? false;
  },
  maybePop(): boolean {
    return built?.maybePop() ?? false;
  },
  popToFirst(): void {
    built?.popToFirst();
  },
};
