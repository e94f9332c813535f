import { atom, type createStore } from 'jotai';

import { ApiConfig } from '@/config/api_config';
import { SERVER_REACH_DOWN, SERVER_REACH_UP, type ServerReachState } from '@/data/device/server_reach_state';
import { clock, type TimerHandle } from '@/platform/clock';
import { httpRequest } from '@/platform/http';

const PROBE_INTERVAL_MS = 12_000;
const PROBE_TIMEOUT_MS = 15_000;
const HEALTH_PATH = '/health';

type StateContainer = ReturnType<typeof createStore>;

/** The reachability mark of the app server; the home watches it. */
export const serverReachProvider = atom<ServerReachState>(SERVER_REACH_UP);

const live = new WeakMap<StateContainer, ServerReach>();

/**
 * Marks the app server down after a connection failure and probes its health address every
 * 12 seconds until it answers; the mark then clears and the probing stops.
 */
export class ServerReach {
  private _timer: TimerHandle | null = null;
  private _busy = false;
  private _disposed = false;

  private constructor(private readonly _container: StateContainer) {}

  /** The live notifier of a state container, made on first use. */
  static of(container: StateContainer): ServerReach {
    let reach = live.get(container);
    if (!reach) {
      reach = new ServerReach(container);
      live.set(container, reach);
    }
    return reach;
  }

  /** Ends the container's notifier: its timer stops and later marks on it change nothing. */
  static dispose(container: StateContainer): void {
    const reach = live.get(container);
    if (!reach) return;
    live.delete(container);
    reach._disposed = true;
    reach._stop();
  }

  /** Calls `listener` each time the mark goes from down to up; answers the unsubscribe. */
  static onBackUp(container: StateContainer, listener: () => void): () => void {
    let previous = container.get(serverReachProvider);
    return container.sub(serverReachProvider, () => {
      const next = container.get(serverReachProvider);
      const cameBack = previous.schoolDown && !next.schoolDown;
      previous = next;
      if (cameBack) listener();
    });
  }

  get state(): ServerReachState {
    return this._container.get(serverReachProvider);
  }

  noteDown(): void {
    if (!this._isLive()) return;
    this._container.set(serverReachProvider, SERVER_REACH_DOWN);
    if (this._timer === null) {
      this._timer = clock().setInterval(() => void this._tick(), PROBE_INTERVAL_MS);
    }
  }

  private _isLive(): boolean {
    return !this._disposed && live.get(this._container) === this;
  }

  private _stop(): void {
    clock().clearInterval(this._timer);
    this._timer = null;
  }

  private async _tick(): Promise<void> {
    if (this._busy || !this._isLive()) return;
    if (!this.state.schoolDown) {
      this._stop();
      return;
    }
    this._busy = true;
    try {
      const reachable = await probe();
      if (reachable && this._isLive()) this._container.set(serverReachProvider, SERVER_REACH_UP);
    } finally {
      this._busy = false;
      if (!this.state.schoolDown) this._stop();
    }
  }
}

/** GET of the health address without any header; only a 2xx answer counts as reachable. */
async function probe(): Promise<boolean> {
  try {
    const res = await httpRequest({
      method: 'GET',
      url: ApiConfig.resolveEnrollmentBaseUrl() + HEALTH_PATH,
      timeoutMs: PROBE_TIMEOUT_MS,
    });
    return res.status >= 200 && res.status <= 299;
  } catch {
    return false;
  }
}
