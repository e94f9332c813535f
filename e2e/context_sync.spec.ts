import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { goOffline, goOnline } from './support/network';
import { demoAccount } from './support/sign_in';
import { APP_SERVER_URL, serverRequests } from './support/stand_in_control';
import { accessTokenOf, storeSession } from './support/stored_session';

const NO_CONNECTION = 'İnternet Bağlantısı Yok';
const PERIODIC_SYNC_MS = 45_000;
const HEALTH_PATH = '/health';
const CONTEXT_VERSION_PATH = '/api/me/context-version';

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

test('a start without a token sends no sync request, not even when the 45-second timer fires', async ({ page }) => {
  // Installed before the page loads, so the timers the app sets up run on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/login');
  // 2 × 45,000 + 1,000 = 91,000 ms: room for two full periods with a second to spare.
  await page.clock.runFor(2 * PERIODIC_SYNC_MS + 1000);
  await page.clock.resume();
  // A request sent from the page after the timers ran: a sync they started would have gone out first.
  await page.evaluate((url) => fetch(url).then(() => undefined), `${APP_SERVER_URL}${HEALTH_PATH}`);
  await expect.poll(async () => (await serverRequests({ path: HEALTH_PATH })).length).toBeGreaterThan(0);
  expect(await serverRequests({ path: CONTEXT_VERSION_PATH })).toEqual([]);
  expect(await serverRequests({ path: '/api/auth/session' })).toEqual([]);
});

test('going offline shows the red bar on the sign-in screen, going online removes it', async ({ page, context }) => {
  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/login');
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  await goOffline(context);
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await goOnline(context);
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
});

test('a signed-in phone syncs once when its connection comes back', async ({ page, context }) => {
  const parent = demoAccount('parent');
  // The first visit gives the page the app's origin to store the session under; the second starts
  // the app with that session in place.
  await page.goto('/');
  await storeSession(page, await accessTokenOf(parent.login_id, parent.password), parent.role);
  await page.goto('/');
  await expect.poll(async () => (await serverRequests({ path: CONTEXT_VERSION_PATH })).length).toBeGreaterThan(0);
  // The first sync and its follow-ups are over once the log stops growing between two looks.
  let seen = -1;
  // With counts of 1, 2 and 2 the looks compare 1 with -1, 2 with 1, then 2 with 2, and the third
  // ends the wait. Starting at -1 keeps the first look from passing.
  await expect
    .poll(async () => {
      const now = (await serverRequests({ path: CONTEXT_VERSION_PATH })).length;
      const settled = now === seen;
      seen = now;
      return settled;
    })
    .toBe(true);
  // The baseline for the reconnect: if 2 requests were logged by now, the log must reach 3.
  const before = seen;
  await goOffline(context);
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await goOnline(context);
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  await expect.poll(async () => (await serverRequests({ path: CONTEXT_VERSION_PATH })).length).toBe(before + 1);
});
