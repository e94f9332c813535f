import { clock } from '@/platform/clock';

const WINDOW_SECONDS = 60;

/**
 * Lets one read of a key through a minute. The time is taken before anything is sent, so a code that the
 * reader reports many times in a row sends once; a read inside the window does not extend it.
 */
export class TemelReadGuard {
  private readonly _last = new Map<string, number>();

  /** Whether this read may go on; a read that may is recorded at once. */
  pass(key: string): boolean {
    const now = clock().now();
    const last = this._last.get(key);
    if (last !== undefined && Math.trunc((now - last) / 1000) < WINDOW_SECONDS) return false;
    this._last.set(key, now);
    return true;
  }
}
