import { createSecureStore } from './secure_store_impl';

// Secrets (the session token, the assistant key) live only here, never in the key-value store.
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

let current: SecureStore | null = null;

export function secureStore(): SecureStore {
  if (!current) current = createSecureStore();
  return current;
}

export function installSecureStore(store: SecureStore | null): void {
  current = store;
}
