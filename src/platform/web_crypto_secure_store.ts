/*
 * Keeps named strings encrypted in a synchronous text storage. A write encrypts under a new IV and
 * stores IV and ciphertext as base64 joined by a dot; a read splits that text and decrypts it.
 * Both await one shared key promise, which loads the held key or, on first use, generates and
 * saves one. Deleting an entry leaves the key alone.
 */
import type { SecureStore } from './secure_store_types';

/** Where the non-extractable AES key is kept (IndexedDB in the browser, memory in tests). */
export interface CryptoKeyHolder {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In localStorage each entry's key is this prefix and the entry's name. */
export const SECURE_STORE_PREFIX = 'tervandel_secure\\';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // One character per byte, since btoa rejects code units above 255.
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The browser's secure store: AES-GCM ciphertext in localStorage, the key never leaves WebCrypto. */
export class WebCryptoSecureStore implements SecureStore {
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _subtle: SubtleCrypto,
    private readonly _storage: TextStorage,
    private readonly _keys: CryptoKeyHolder,
  ) {}

  private _cryptoKey(): Promise<CryptoKey> {
    // The promise is cached, not the finished key: two calls made at once share it and cannot each
    // generate a key, the later save replacing the one the first entry was encrypted with.
    if (!this._key) {
      this._key = (async () => {
        const existing = await this._keys.load();
        if (existing) return existing;
        const created = await this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await this._keys.save(created);
        return created;
      })();
      // A failed load or save still rejects for the waiting callers, but the next call tries
      // again.
      this._key.catch(() => {
        this._key = null;
      });
    }
    return this._key;
  }

  async read(key: string): Promise<string | null> {
    const stored = this._storage.getItem(SECURE_STORE_PREFIX + key);
    if (stored == null) return null;
    const [ivText, dataText] = stored.split('.');
    // An empty value still passes: its ciphertext holds the 16-byte GCM tag.
    if (!ivText || !dataText) return null;
    const plain = await this._subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText) as BufferSource },
      await this._cryptoKey(),
      fromBase64(dataText) as BufferSource,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    // GCM must not reuse an IV under the same key, so even an unchanged value gets a new one.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this._subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this._cryptoKey(),
      new TextEncoder().encode(value) as BufferSource,
    );
    this._storage.setItem(SECURE_STORE_PREFIX + key, toBase64(iv) + '.' + toBase64(new Uint8Array(cipher)));
  }

  async delete(key: string): Promise<void> {
    this._storage.removeItem(SECURE_STORE_PREFIX + key);
  }
}
