import type { AppRouter } from '@/ui/navigation/app_router';
import { BrowserHistorySync } from '@/ui/navigation/browser_history_sync';

/** The browser's address is there from the start: nothing to wait for. */
export async function loadInitialPlatformLocation(): Promise<void> {}

/** The address the browser opened, as the client's initial route; "/" leaves the default. */
export function initialPlatformLocation(): string | null {
  const { pathname, search } = window.location;
  return pathname === '' || pathname === '/' ? null : `${pathname}${search}`;
}

/** A link into the web app is an address the browser loads itself. */
export function bindPlatformLinks(_router: AppRouter): () => void {
  return () => undefined;
}

/** Keeps the browser's history in step with the router; the browser's back is a guarded pop. */
export function bindPlatformBack(router: AppRouter): () => void {
  return new BrowserHistorySync(window, router).attach();
}
