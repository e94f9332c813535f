/*
 * Builds the browser's secure store from Web Crypto, localStorage and a key holder backed by
 * IndexedDB. The values go to localStorage, while the CryptoKey is kept in IndexedDB, which can
 * store such an object without exporting it. The two belong together: a value cannot be read
 * without the key it was written under.
 */
import type { SecureStore } from './secure_store_types';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

export function createSecureStore(): SecureStore {
  return new WebCryptoSecureStore(globalThis.crypto.subtle, globalThis.localStorage, openIndexedDbKeyHolder());
}

const DB_NAME = 'tervandel_secure';
const STORE = 'keys';
const KEY_ID = 'aes_gcm_v1';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs when the database does not exist yet. The store has no key path, so put() must be given
    // KEY_ID explicitly.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openIndexedDbKeyHolder() {
  return {
    async load(): Promise<CryptoKey | null> {
      const db = await openDb();
      return new Promise<CryptoKey | null>((resolve, reject) => {
        const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
        // A missing record comes back as undefined, which becomes null to tell the caller that no
        // key is saved.
        req.onsuccess = () => resolve((req.result as CryptoKey | undefined) ?? null);
        req.onerror = () => reject(req.error);
      });
    },
    async save(key: CryptoKey): Promise<void> {
      const db = await openDb();
      return new Promise<void>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(key, KEY_ID);
        // Resolves when the transaction completes, not when put() succeeds, since the transaction
        // can still fail after that.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    },
  };
}
