// One source of time for the whole client, so that tests drive every timer on a fake clock.

export type TimerHandle = { readonly id: number };

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

class SystemClock implements Clock {
  private _next = 1;
  /**
   * Running native timers by handle id; timeouts and intervals share this map and the id counter,
   * so an id names one timer.
   */
  private _native = new Map<number, ReturnType<typeof setTimeout>>();

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this._next++;
    this._native.set(
      id,
      setTimeout(() => {
        // Removed before fn runs, so a fired timeout leaves no entry even if fn throws, and
        // clearing its handle later does nothing.
        this._native.delete(id);
        fn();
      }, ms),
    );
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this._native.get(handle.id);
    if (t !== undefined) clearTimeout(t);
    this._native.delete(handle.id);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this._next++;
    // An interval keeps its entry until clearInterval, since it has no last firing of its own.
    this._native.set(id, setInterval(fn, ms) as unknown as ReturnType<typeof setTimeout>);
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this._native.get(handle.id);
    if (t !== undefined) clearInterval(t as unknown as ReturnType<typeof setInterval>);
    this._native.delete(handle.id);
  }
}

let current: Clock = new SystemClock();

export function clock(): Clock {
  return current;
}

/**
 * Timers belong to the clock that made them: null installs a new system clock with no entries and
 * ids from 1, so clear old handles before swapping.
 */
export function installClock(next: Clock | null): void {
  current = next ?? new SystemClock();
}

/** A promise that settles after `ms` on the installed clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    // Bound to the clock installed at the time of the call; a later installClock does not move the
    // wait.
    current.setTimeout(resolve, ms);
  });
}
