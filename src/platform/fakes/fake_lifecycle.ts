/*
 * Holds an app lifecycle state in memory and passes each change made through move to the current
 * subscribers.
 */
import type { LifecycleSource, LifecycleState } from '../app_lifecycle';

export class FakeLifecycle implements LifecycleSource {
  private _listeners = new Set<(s: LifecycleState) => void>();

  constructor(public state: LifecycleState | null = 'active') {}

  current(): LifecycleState | null {
    return this.state;
  }

  subscribe(listener: (s: LifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  move(state: LifecycleState): void {
    this.state = state;
    // The state is already set, so current() agrees inside a listener; the copy keeps this round
    // fixed if listeners subscribe or unsubscribe.
    for (const l of [...this._listeners]) l(state);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
