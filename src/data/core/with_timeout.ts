/*
 * Races a promise against a timer on the platform clock, and whichever settles first decides the
 * result. The work itself is not cancelled when the timer wins; its late outcome is ignored.
 */
import { clock } from '@/platform/clock';

export class OperationTimeoutError extends Error {
  constructor(
    readonly operation: string,
    readonly timeoutMs: number,
  ) {
    super(`TimeoutException after ${timeoutMs} ms: ${operation}`);
    this.name = 'OperationTimeoutError';
  }
}

/** Settles like `work`, or rejects with OperationTimeoutError once `ms` pass on the platform clock. */
export function withTimeout<T>(work: Promise<T>, ms: number, operation: string): Promise<T> {
  const c = clock();
  return new Promise<T>((resolve, reject) => {
    const timer = c.setTimeout(() => reject(new OperationTimeoutError(operation, ms)), ms);
    work.then(
      (value) => {
        // Otherwise the timer would stay pending for the rest of `ms`.
        c.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        c.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
