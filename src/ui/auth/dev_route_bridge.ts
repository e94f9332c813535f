import { developmentToolsEnabled } from '@/config/build_settings';
import { appRouter } from '@/ui/navigation/build_router';

// The global name the end-to-end tests call; it exists only in development builds.
export const DEV_ROUTE_BRIDGE = 'tervandelDevRoutes';

/**
 * Development builds only: lets the end-to-end tests open a route as a link into the app would,
 * for screens no tap leads to (the first-login setup during a running sign-in). The router's
 * redirect still decides what opens. Answers the removal.
 */
export function installDevRouteBridge(): () => void {
  if (!developmentToolsEnabled()) return () => {};
  Object.defineProperty(globalThis, DEV_ROUTE_BRIDGE, {
    value: { go: (location: string) => appRouter.go(location) },
    configurable: true,
  });
  return () => {
    Reflect.deleteProperty(globalThis, DEV_ROUTE_BRIDGE);
  };
}
