import type { HistoryWindow } from '@/ui/navigation/browser_history_sync';

type PopListener = (event: { state: unknown }) => void;

/**
 * A browser tab for tests: the session history with a page before the app, the address bar and
 * the back button. Going back past the app's first entry counts as leaving the app.
 */
export class FakeBrowserWindow implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  at = 1;
  leftTheApp = false;
  readonly history: HistoryWindow['history'];
  private readonly _listeners = new Set<PopListener>();

  constructor(openedAt = '/') {
    this.entries = [
      { state: null, url: 'https://elsewhere.example/' },
      { state: null, url: openedAt },
    ];
    const entryAt = () => this.entries[this.at];
    this.history = {
      get state(): unknown {
        return entryAt().state;
      },
      pushState: (state, _unused, url) => {
        this.entries = [...this.entries.slice(0, this.at + 1), { state, url }];
        this.at++;
      },
      replaceState: (state, _unused, url) => {
        this.entries[this.at] = { state, url };
      },
    };
  }

  /** The address as `window.location` gives it. */
  get location(): { pathname: string; search: string } {
    const url = new URL(this.url, 'http://localhost');
    return { pathname: url.pathname, search: url.search };
  }

  get url(): string {
    return this.entries[this.at].url;
  }

  addEventListener(_type: 'popstate', listener: PopListener): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this._listeners.delete(listener);
  }

  back(): void {
    if (this.at === 0) return;
    this.at--;
    if (this.at === 0) {
      this.leftTheApp = true;
      return;
    }
    for (const listener of [...this._listeners]) listener({ state: this.entries[this.at].state });
  }
}
