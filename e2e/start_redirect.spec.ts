/*
 * Checks which path the app settles on after a load, given the session in the browser's storage.
 * The stored-session tests load the page twice: the first load gives access to the origin's
 * localStorage, storeSession then fills it, and the second load starts the app with that session.
 * Paths are polled, as the app may redirect after the load is over.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { demoAccount } from './support/sign_in';
import { accessTokenOf, PREFS_PREFIX, SECURE_PREFIX, storeSession } from './support/stored_session';

/**
 * Drops the origin and any query, so an address ending in /login?a=1 still compares as /login.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

test('a fresh start lands on the sign-in path', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/login');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('a stored administrator session is cleared and sent to the sign-in', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/login');
  await storeSession(page, 'stored-admin-token', 'admin', { school_id: '7' });

  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/login');
  // getItem gives null only for a key that is absent, so the check below demands removal; a value
  // blanked to an empty string would fail.
  const left = await page.evaluate(
    ([securePrefix, prefsPrefix]) => ({
      token: localStorage.getItem(`${securePrefix}access_token`),
      role: localStorage.getItem(`${prefsPrefix}role`),
      school: localStorage.getItem(`${prefsPrefix}school_id`),
    }),
    [SECURE_PREFIX, PREFS_PREFIX],
  );
  expect(left).toEqual({ token: null, role: null, school: null });
});

test('a stored parent session opens the home', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/login');
  // A token the stand-in knows: the first context sync ends a session the server refuses.
  const parent = demoAccount('parent');
  await storeSession(page, await accessTokenOf(parent.login_id, parent.password), 'parent', { school_id: '7' });

  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/home');
});

test("the browser's back button does not leave the app's history", async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/login');
  // The path is checked after each step, so leaving the app on the first press fails just as on
  // the third.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/login');
  }
  await expect(page.getByTestId('app-root')).toBeVisible();
});
