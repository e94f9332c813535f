import { BackHandler, Linking } from 'react-native';

import { withTimeout } from '@/data/core/with_timeout';
import type { AppRouter } from '@/ui/navigation/app_router';
import { startLinkPath } from '@/ui/navigation/start_link_path';

// A start must never wait long for the platform's answer.
const INITIAL_LINK_TIMEOUT_MS = 2_000;

let startLocation: string | null = null;

/** Reads, once at start-up, the link that opened the app; without one the client starts as usual. */
export async function loadInitialPlatformLocation(): Promise<void> {
  try {
    startLocation = startLinkPath(await withTimeout(Linking.getInitialURL(), INITIAL_LINK_TIMEOUT_MS, 'initial link'));
  } catch {
    startLocation = null;
  }
}

/** The route the platform starts the client on (a "tervandel" link), or null for the default. */
export function initialPlatformLocation(): string | null {
  return startLocation;
}

/**
 * A "tervandel" link that reaches the app while it runs opens its route over the current page, with
 * the same redirect as a start link; the initial link alone would miss it.
 */
export function bindPlatformLinks(router: AppRouter): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const path = startLinkPath(url);
    if (path !== null && path !== router.location) void router.push(path);
  });
  return () => subscription.remove();
}

/** Android's back button: the open dialog, then the page's guard, then a pop; unhandled, it leaves the app. */
export function bindPlatformBack(router: AppRouter): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => router.handleBack());
  return () => subscription.remove();
}
