import { clock } from '@/platform/clock';

type IdleRequest = (work: () => void) => number;
type IdleCancel = (handle: number) => void;

/**
 * Runs the work when the page next has nothing to do, so that a tap or a key waiting for the main thread goes
 * first; where the platform cannot tell, on the clock's next turn. Answers a cancel for work not yet started.
 */
export function whenIdle(work: () => void): () => void {
  const host = globalThis as { requestIdleCallback?: IdleRequest; cancelIdleCallback?: IdleCancel };
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const cancel = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(work);
    return () => cancel(handle);
  }
  const timer = clock().setTimeout(work, 0);
  return () => clock().clearTimeout(timer);
}
