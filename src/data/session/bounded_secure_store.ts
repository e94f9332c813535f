import { logFailure } from '@/data/core/debug_log';
import { withTimeout } from '@/data/core/with_timeout';
import { secureStore } from '@/platform/secure_store';

// A broken secure store must leave the user signed out, never stop the client: every operation
// waits at most this long, and failures are logged and swallowed.
export const SECURE_OP_TIMEOUT_MS = 2000;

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

  /**
   * Writes a secret; a failure is logged as "<owner> secure write failed (<key>): ..." and answered
   * false, never thrown.
   */
  async write(owner: string, key: string, value: string): Promise<boolean> {
    try {
      await withTimeout(
        Promise.resolve().then(() => secureStore().write(key, value)),
        SECURE_OP_TIMEOUT_MS,
        `secure write ${key}`,
      );
      return true;
    } catch (error) {
      logFailure(`${owner} secure write`, error, key);
      return false;
    }
  },

  /**
   * Deletes a secret; a failure is logged as "<owner> secure delete failed (<key>): ..." and answered
   * false, never thrown.
   */
  async delete(owner: string, key: string): Promise<boolean> {
    try {
      await withTimeout(
        Promise.resolve().then(() => secureStore().delete(key)),
        SECURE_OP_TIMEOUT_MS,
        `secure delete ${key}`,
      );
      return true;
    } catch (error) {
      logFailure(`${owner} secure delete`, error, key);
      return false;
    }
  },
};
