import { isMap } from '@/data/core/json_readers';
import type { AppRouter, RouteEntry } from '@/ui/navigation/app_router';

// Each history entry of the app carries only its position: never the payload, which may hold tokens.
const INDEX_KEY = 'tervandelIndex';

/** What the sync needs of the browser window. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url: string): void;
    replaceState(state: unknown, unused: string, url: string): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

function marker(index: number): Record<string, number> {
  return { [INDEX_KEY]: index };
}

function indexIn(state: unknown): number | null {
  if (!isMap(state)) return null;
  const index = state[INDEX_KEY];
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

/**
 * Keeps the browser's history in step with the router: a push adds a history entry, every other
 * change replaces the current one. Below the app's first entry sits a guard entry, so the browser's
 * back never leaves the app: it is the router's back action, and reaching the guard puts the
 * current location back on top.
 */
export class BrowserHistorySync {
  private _index = 0;
  private _seen: readonly RouteEntry[];
  private _handlingPop = false;

  constructor(
    private readonly _window: HistoryWindow,
    private readonly _router: AppRouter,
  ) {
    this._seen = _router.stack;
  }

  /** Answers the detach function. */
  attach(): () => void {
    const location = this._router.location;
    this._window.history.replaceState(marker(0), '', location);
    this._window.history.pushState(marker(1), '', location);
    this._index = 1;
    this._seen = this._router.stack;
    const stopRouter = this._router.subscribe(() => this._onRouterChange());
    const onPop = (event: { state: unknown }) => this._onPopState(event.state);
    this._window.addEventListener('popstate', onPop);
    return () => {
      stopRouter();
      this._window.removeEventListener('popstate', onPop);
    };
  }

  private _onRouterChange(): void {
    const previous = this._seen;
    const next = this._router.stack;
    this._seen = next;
    if (this._handlingPop) return;
    const pushed = next.length === previous.length + 1 && previous.every((entry, i) => next[i].key === entry.key);
    if (pushed) {
      this._index++;
      this._window.history.pushState(marker(this._index), '', this._router.location);
    } else {
      this._window.history.replaceState(marker(this._index), '', this._router.location);
    }
  }

  private _onPopState(state: unknown): void {
    const target = indexIn(state) ?? Math.max(0, this._index - 1);
    if (target < this._index) {
      this._handlingPop = true;
      try {
        for (let step = target; step < this._index; step++) this._router.handleBack();
      } finally {
        this._handlingPop = false;
      }
    }
    this._seen = this._router.stack;
    this._index = target;
    if (this._index === 0) {
      this._index = 1;
      this._window.history.pushState(marker(this._index), '', this._router.location);
    } else {
      this._window.history.replaceState(marker(this._index), '', this._router.location);
    }
  }
}
