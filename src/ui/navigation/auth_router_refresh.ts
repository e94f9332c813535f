/** A change notifier with no state: each notification makes the router evaluate its redirect again. */
export class AuthRouterRefresh {
  private readonly _listeners = new Set<() => void>();

  /** Answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const authRouterRefresh = new AuthRouterRefresh();

/** Makes the router evaluate the global redirect again for the current location. */
export function notifyAuthRouterRefresh(): void {
  authRouterRefresh.notify();
}
