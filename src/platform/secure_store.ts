/*
 * Holds the process-wide secure store, created at first use unless one was installed before.
 */
import { createSecureStore } from './secure_store_impl';
import type { SecureStore } from './secure_store_types';

export type { SecureStore } from './secure_store_types';

let current: SecureStore | null = null;

export function secureStore(): SecureStore {
  if (!current) current = createSecureStore();
  return current;
}

/**
 * After null, the next secureStore() call creates a new platform store.
 */
export function installSecureStore(store: SecureStore | null): void {
  current = store;
}
