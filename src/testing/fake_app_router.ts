import { setAppRouterTarget, type AppRouterTarget, type NavigationPayload } from '@/data/core/app_navigation';

export interface FakeNavigation {
  op: 'go' | 'push';
  path: string;
  payload?: NavigationPayload;
}

/** A router stand-in for tests: keeps a location and records every navigation and refresh. */
export class FakeAppRouter implements AppRouterTarget {
  readonly navigations: FakeNavigation[] = [];
  refreshes = 0;

  constructor(private _location = '/home') {}

  location(): string {
    return this._location;
  }

  go(path: string, payload?: NavigationPayload): void {
    this.navigations.push({ op: 'go', path, payload });
    this._location = path;
  }

  push(path: string, payload?: NavigationPayload): void {
    this.navigations.push({ op: 'push', path, payload });
    this._location = path;
  }

  refresh(): void {
    this.refreshes++;
  }
}

/** Installs a fresh fake as the app router target; tests remove it with `setAppRouterTarget(null)`. */
export function installFakeAppRouter(location = '/home'): FakeAppRouter {
  const router = new FakeAppRouter(location);
  setAppRouterTarget(router);
  return router;
}
