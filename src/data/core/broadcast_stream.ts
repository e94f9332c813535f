import { logFailure } from '@/data/core/debug_log';

/**
 * A process-wide event stream: every listener gets every value emitted while it listens; a value
 * that finds no listener is lost. Never closed.
 */
export class BroadcastStream<T> {
  private _listeners = new Set<(value: T) => void>();

  constructor(private readonly _name: string) {}

  /** Answers the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) {
      // One failing listener must not keep the event from the others.
      try {
        listener(value);
      } catch (error) {
        logFailure(`${this._name} listener`, error);
      }
    }
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
