import type { Page } from '@playwright/test';

const WAIT_MS = 60_000;

/**
 * Waits for the first animation frame in which the sign-in form takes input and a tap, and answers its time
 * since navigation start. The app and the bare form share the test ids, so one probe serves both.
 */
export async function signInReadyAt(page: Page): Promise<number> {
  const ready = await page.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="login-submit"]');
      const field = document.querySelector<HTMLInputElement>('[data-testid="login_username"]');
      return button && field && !field.disabled && button.getAttribute('aria-disabled') !== 'true'
        ? performance.now()
        : false;
    },
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return (await ready.jsonValue()) as number;
}
