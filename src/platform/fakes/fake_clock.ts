import type { Clock, TimerHandle } from '../clock';

interface Timer {
  id: number;
  at: number;
  every: number | null;
  fn: () => void;
}

/** A clock that moves only when a test advances it; timers fire in time order. */
export class FakeClock implements Clock {
  private _now: number;
  private _next = 1;
  private _timers = new Map<number, Timer>();

  constructor(start = Date.UTC(2026, 0, 5, 9, 0, 0)) {
    this._now = start;
  }

  now(): number {
    return this._now;
  }

  get pendingTimers(): number {
    return this._timers.size;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this._add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this._add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle) this._timers.delete(handle.id);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (handle) this._timers.delete(handle.id);
  }

  /** Moves time forward, running each due timer and letting promises settle in between. */
  async advance(ms: number): Promise<void> {
    const end = this._now + ms;
    await flushMicrotasks();
    for (;;) {
      const due = [...this._timers.values()].filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this._now = Math.max(this._now, due.at);
      if (due.every === null) this._timers.delete(due.id);
      else due.at += due.every;
      due.fn();
      await flushMicrotasks();
    }
    this._now = end;
    await flushMicrotasks();
  }

  /** Sets the wall time without running timers (a device clock change). */
  setNow(ms: number): void {
    this._now = ms;
  }

  private _add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this._next++;
    this._timers.set(id, { id, at: this._now + Math.max(0, ms), every, fn });
    return { id };
  }
}

/** Lets every already-queued promise continuation run. */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
