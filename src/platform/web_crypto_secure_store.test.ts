import { webcrypto } from 'node:crypto';

import { WebCryptoSecureStore, type CryptoKeyHolder, type TextStorage } from './web_crypto_secure_store';

class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();
  getItem(k: string) {
    // Answers null for a missing key, as localStorage does, rather than the undefined a Map gives.
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

/**
 * Starts with no key, so the store has to make and save one; the saved field lets a test inspect
 * it.
 */
function memoryKeys(): CryptoKeyHolder & { saved: CryptoKey | null } {
  return {
    saved: null,
    async load() {
      return this.saved;
    },
    async save(k) {
      this.saved = k;
    },
  };
}

describe('WebCryptoSecureStore', () => {
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;

  it('keeps only ciphertext in localStorage and reads the value back', async () => {
    const storage = new MemoryStorage();
    const keys = memoryKeys();
    const store = new WebCryptoSecureStore(subtle, storage, keys);
    const token = 'eyJhbGciOi.secret-token-value';
    await store.write('access_token', token);

    const written = [...storage.items.values()].join('\n');
    expect(written).not.toContain(token);
    // Also catches a value stored in pieces, where the full token would not appear but a readable
    // part would.
    expect(written).not.toContain('secret');
    expect(await store.read('access_token')).toBe(token);
    // The key must be non-extractable, so that script holding it can use it but not export its raw
    // bytes.
    expect(keys.saved?.extractable).toBe(false);

    // A second store on the same key and storage (a reload of the page) reads it too.
    expect(await new WebCryptoSecureStore(subtle, storage, keys).read('access_token')).toBe(token);
  });

  it('answers null for absent or deleted keys', async () => {
    const store = new WebCryptoSecureStore(subtle, new MemoryStorage(), memoryKeys());
    expect(await store.read('session_id')).toBeNull();
    await store.write('session_id', 'abc');
    await store.delete('session_id');
    expect(await store.read('session_id')).toBeNull();
  });

  it('cannot read a value written under another key', async () => {
    const storage = new MemoryStorage();
    await new WebCryptoSecureStore(subtle, storage, memoryKeys()).write('access_token', 't');
    // Each memoryKeys() call starts empty, so the two stores share the ciphertext but not the key.
    // The read must reject here; null is the answer for an absent value.
    await expect(new WebCryptoSecureStore(subtle, storage, memoryKeys()).read('access_token')).rejects.toBeTruthy();
  });
});
