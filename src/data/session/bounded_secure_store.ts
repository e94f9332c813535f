import { logFailure } from '@/data/core/debug_log';
import { withTimeout } from '@/data/core/with_timeout';
import { secureStore } from '@/platform/secure_store';

// A broken secure store must leave the user signed out, never stop the client: every operation
// waits at most this long, and failures are logged and swallowed.
export const SECURE_OP_TIMEOUT_MS = 2000;

/** One write or delete within the time limit; a failure is logged as "<owner> secure <op> failed (<key>): ...". */
async function attempt(
  owner: string,
  op: 'write' | 'delete',
  key: string,
  work: () => Promise<void>,
): Promise<boolean> {
  try {
    await withTimeout(Promise.resolve().then(work), SECURE_OP_TIMEOUT_MS, `secure ${op} ${key}`);
    return true;
  } catch (error) {
    logFailure(`${owner} secure ${op}`, error, key);
    return false;
  }
}

/** The secure store behind a time limit. */
export const BoundedSecureStore = {
  /** Reads a secret; failures and time-outs are thrown to the caller, which decides what to log. */
  read(key: string): Promise<string | null> {
    return withTimeout(
      Promise.resolve().then(() => secureStore().read(key)),
      SECURE_OP_TIMEOUT_MS,
      `secure read ${key}`,
    );
  },

  /** Writes a secret; a failure is logged and answered false, never thrown. */
  write(owner: string, key: string, value: string): Promise<boolean> {
    return attempt(owner, 'write', key, () => secureStore().write(key, value));
  },

  /** Deletes a secret; a failure is logged and answered false, never thrown. */
  delete(owner: string, key: string): Promise<boolean> {
    return attempt(owner, 'delete', key, () => secureStore().delete(key));
  },
};
