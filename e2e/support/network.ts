import type { BrowserContext } from '@playwright/test';

/** The phone loses its network: requests fail as they do in airplane mode. */
export function goOffline(context: BrowserContext): Promise<void> {
  return context.setOffline(true);
}

export function goOnline(context: BrowserContext): Promise<void> {
  return context.setOffline(false);
}
