/**
 * The state box both infirmary screens' controllers stand on: a snapshot for `useSyncExternalStore`, and no
 * more updates once the screen has gone, so a step that awaited can check `_shown` and stop.
 */
export abstract class RevirScreenController<S extends object> {
  private _current: S;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this._current = initial;
  }

  abstract init(): void;

  get state(): S {
    return this._current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): S => this._current;

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  protected get _state(): S {
    return this._current;
  }

  protected get _shown(): boolean {
    return !this._disposed;
  }

  protected _set(patch: Partial<S>): void {
    if (this._disposed) return;
    this._current = { ...this._current, ...patch };
    for (const l of [...this._listeners]) l();
  }
}
