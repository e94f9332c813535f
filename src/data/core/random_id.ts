import { clock } from '@/platform/clock';

const RANDOM_BYTES = 12;

function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(RANDOM_BYTES);
  const crypto = globalThis.crypto;
  if (crypto && typeof crypto.getRandomValues === 'function') return crypto.getRandomValues(bytes);
  // An engine without Web Crypto: these ids only have to differ, they guard nothing.
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/**
 * A new id that no other device or moment gives: the clock in base 36 and random bytes in hex. Used
 * for idempotency keys and session seals; never a secret.
 */
export function randomId(): string {
  const hex = Array.from(randomBytes(), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${clock().now().toString(36)}-${hex}`;
}
