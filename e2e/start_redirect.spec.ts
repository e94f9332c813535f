import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { demoAccount } from './support/sign_in';
import { accessTokenOf } from './support/stored_session';

// How the web build keeps a session: the token encrypted in the secure store (AES-GCM, key in
// IndexedDB), the other keys in the key-value store, each value behind its type letter.
const SECURE_PREFIX = 'tervandel_secure\\';
const PREFS_PREFIX = 'tervandel.prefs\\';

/** Leaves a signed-in session on the device, as an earlier run of the app would have. */
async function storeSession(page: Page, token: string, role: string): Promise<void> {
  await page.evaluate(
    async ({ token, role, securePrefix, prefsPrefix }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('tervandel_secure', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('keys');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const stored = await new Promise<CryptoKey | undefined>((resolve, reject) => {
        const get = db.transaction('keys', 'readonly').objectStore('keys').get('aes_gcm_v1');
        get.onsuccess = () => resolve(get.result as CryptoKey | undefined);
        get.onerror = () => reject(get.error);
      });
      const key =
        stored ?? (await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
      if (!stored) {
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction('keys', 'readwrite');
          tx.objectStore('keys').put(key, 'aes_gcm_v1');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)),
      );
      const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      localStorage.setItem(`${securePrefix}access_token`, `${base64(iv)}.${base64(cipher)}`);
      localStorage.setItem(`${prefsPrefix}role`, `s${role}`);
      localStorage.setItem(`${prefsPrefix}school_id`, 's7');
    },
    { token, role, securePrefix: SECURE_PREFIX, prefsPrefix: PREFS_PREFIX },
  );
}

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
  await storeSession(page, 'stored-admin-token', 'admin');

  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/login');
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
  await storeSession(page, await accessTokenOf(parent.login_id, parent.password), 'parent');

  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/home');
});

test("the browser's back button does not leave the app's history", async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => pathOf(page)).toBe('/login');
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/login');
  }
  await expect(page.getByTestId('app-root')).toBeVisible();
});
