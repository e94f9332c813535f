/*
 * An in-memory connectivity source whose state tests set through report, which also notifies the
 * subscribers.
 */
import type { ConnectivityListener, ConnectivitySource } from '../connectivity';

export class FakeConnectivity implements ConnectivitySource {
  private _listeners = new Set<ConnectivityListener>();

  constructor(public online = true) {}

  async current(): Promise<boolean> {
    return this.online;
  }

  subscribe(listener: ConnectivityListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Reports a state, as the platform does, even when it did not change. */
  report(online: boolean): void {
    this.online = online;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during a report does not
    // change who hears it.
    for (const l of [...this._listeners]) l(online);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
