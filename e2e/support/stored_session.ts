import type { Page } from '@playwright/test';

import { APP_SERVER_URL } from './stand_in_control';

// How the web build keeps a session: the token encrypted in the secure store (AES-GCM, key in
// IndexedDB), the other keys in the key-value store, each value behind its type letter.
export const SECURE_PREFIX = 'tervandel_secure\\';
export const PREFS_PREFIX = 'tervandel.prefs\\';

/** Signs the demo account in at the stand-in and answers its access token. */
export async function accessTokenOf(loginId: string, password: string): Promise<string> {
  const res = await fetch(`${APP_SERVER_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login_email: loginId, password }),
  });
  const body = (await res.json()) as { access_token?: string };
  if (!res.ok || !body.access_token) throw new Error(`stand-in sign-in of ${loginId} failed: ${res.status}`);
  return body.access_token;
}

/** Leaves a signed-in session on the device, as an earlier run of the app would have; the page must be open. */
export async function storeSession(
  page: Page,
  token: string,
  role: string,
  extraPrefs: Record<string, string> = {},
): Promise<void> {
  await page.evaluate(
    async ({ token, role, extraPrefs, securePrefix, prefsPrefix }) => {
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
      // No local helper functions here: tsx would wrap them in a naming helper the page does not have.
      const ivText = btoa(String.fromCharCode(...iv));
      const cipherText = btoa(String.fromCharCode(...cipher));
      localStorage.setItem(`${securePrefix}access_token`, `${ivText}.${cipherText}`);
      localStorage.setItem(`${prefsPrefix}role`, `s${role}`);
      for (const [key, value] of Object.entries(extraPrefs)) localStorage.setItem(`${prefsPrefix}${key}`, `s${value}`);
    },
    { token, role, extraPrefs, securePrefix: SECURE_PREFIX, prefsPrefix: PREFS_PREFIX },
  );
}
