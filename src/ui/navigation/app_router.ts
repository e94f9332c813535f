import type { NavigationPayload } from '@/data/core/app_navigation';
import { pathOfLocation } from '@/ui/navigation/location_parts';

/** More redirects in a row than this show the fallback page. */
export const REDIRECT_LIMIT = 5;

const DEFAULT_HOME_ROLE = 'parent';

/** Why a location shows the fallback page instead of its screen. */
export type FallbackReason = 'notFound' | 'redirectLoop';

export interface RouteEntry {
  readonly key: string;
  /** Path with query, after redirects; for a fallback page, the location that could not be shown. */
  readonly location: string;
  readonly path: string;
  /** Kept in memory only: never in the address, the browser history or a log line. */
  readonly payload: NavigationPayload | undefined;
  readonly fallback: FallbackReason | null;
}

export interface RedirectRules {
  /** The global redirect over a path; null means stay. */
  redirect(path: string): string | null;
  /** A route's own redirect, run after the global one lets the path through. */
  routeRedirect(path: string): string | null;
  hasRoute(path: string): boolean;
}

export interface RouterConfig extends RedirectRules {
  initialLocation: string;
  /** The role "/home" shows without a payload; fixed when the router is built. */
  homeFallbackRole?: string;
  /** Closes open dialogs; run before the stack is replaced. */
  closeDialogs?(): void;
  /** Offers the back action to an open dialog; true when one took it. */
  dialogBack?(): boolean;
}

export interface Resolution {
  location: string;
  fallback: FallbackReason | null;
  redirected: boolean;
}

function moved(answer: string | null, path: string): string | null {
  return answer === null || answer === path ? null : answer;
}

/** Runs the redirects until one lets the location stay; every answer is evaluated again. */
export function resolveLocation(location: string, rules: RedirectRules): Resolution {
  let current = location;
  for (let redirects = 0; ; redirects++) {
    const path = pathOfLocation(current);
    const next =
      moved(rules.redirect(path), path) ?? (rules.hasRoute(path) ? moved(rules.routeRedirect(path), path) : null);
    if (next === null) {
      return { location: current, fallback: rules.hasRoute(path) ? null : 'notFound', redirected: redirects > 0 };
    }
    if (redirects === REDIRECT_LIMIT) return { location, fallback: 'redirectLoop', redirected: false };
    current = next;
  }
}

type BackGuard = () => void;

/**
 * The client's router: a stack of locations whose top is shown (the pages below stay mounted and
 * hidden), one redirect policy applied to every navigation and refresh, and a payload per entry.
 */
export class AppRouter {
  readonly homeFallbackRole: string;
  private _stack: readonly RouteEntry[];
  private _nextKey = 1;
  private readonly _settlers = new Map<string, (result: unknown) => void>();
  private readonly _guards = new Map<string, BackGuard[]>();
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _config: RouterConfig) {
    this.homeFallbackRole = _config.homeFallbackRole ?? DEFAULT_HOME_ROLE;
    this._stack = [this._entryFor(_config.initialLocation, undefined)];
  }

  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  get current(): RouteEntry {
    return this._stack[this._stack.length - 1];
  }

  /** The current location: path with query. */
  get location(): string {
    return this.current.location;
  }

  get path(): string {
    return this.current.path;
  }

  /** Answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Replaces the whole stack with the location, closing open dialogs. */
  go(location: string, payload?: NavigationPayload): void {
    this._config.closeDialogs?.();
    this._setStack([this._entryFor(location, payload)]);
  }

  /** Replaces the top entry only. */
  replace(location: string, payload?: NavigationPayload): void {
    this._setStack([...this._stack.slice(0, -1), this._entryFor(location, payload)]);
  }

  /** Puts the location on top; the answer settles with the pop's result when the entry leaves the stack. */
  push<T = unknown>(location: string, payload?: NavigationPayload): Promise<T | undefined> {
    const entry = this._entryFor(location, payload);
    const settled = new Promise<T | undefined>((resolve) => {
      this._settlers.set(entry.key, (result) => resolve(result as T | undefined));
    });
    this._setStack([...this._stack, entry]);
    return settled;
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Removes the top entry; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.current;
    this._setStack(this._stack.slice(0, -1), new Map([[top.key, result]]));
    return true;
  }

  /** The back gesture on a page: its guard when it has one, else a pop where one is possible. */
  maybePop(): boolean {
    const guards = this._guards.get(this.current.key);
    if (guards && guards.length > 0) {
      guards[guards.length - 1]();
      return true;
    }
    return this.pop();
  }

  /** The system back action: the open dialog first, then the page's guard, then a pop. */
  handleBack(): boolean {
    if (this._config.dialogBack?.()) return true;
    return this.maybePop();
  }

  /** Closes dialogs and every entry above the first. */
  popToFirst(): void {
    this._config.closeDialogs?.();
    if (this.canPop()) this._setStack([this._stack[0]]);
  }

  /** Evaluates the redirect again for the current location and moves when its answer changed. */
  refresh(): void {
    const top = this.current;
    const resolved = resolveLocation(top.location, this._config);
    if (resolved.location === top.location && resolved.fallback === top.fallback) return;
    this._config.closeDialogs?.();
    this._setStack([this._makeEntry(resolved, resolved.redirected ? undefined : top.payload)]);
  }

  /**
   * While set, the back gesture on that entry runs the guard instead of popping it (the page
   * decides what back means). Answers the remove function.
   */
  setBackGuard(entryKey: string, guard: BackGuard): () => void {
    const guards = this._guards.get(entryKey) ?? [];
    guards.push(guard);
    this._guards.set(entryKey, guards);
    return () => {
      const list = this._guards.get(entryKey);
      if (!list) return;
      const at = list.indexOf(guard);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) this._guards.delete(entryKey);
    };
  }

  private _entryFor(location: string, payload: NavigationPayload | undefined): RouteEntry {
    const resolved = resolveLocation(location, this._config);
    // A payload belongs to the screen it was sent to, not to where a redirect leads.
    return this._makeEntry(resolved, resolved.redirected ? undefined : payload);
  }

  private _makeEntry(resolved: Resolution, payload: NavigationPayload | undefined): RouteEntry {
    return {
      key: `route-${this._nextKey++}`,
      location: resolved.location,
      path: pathOfLocation(resolved.location),
      payload,
      fallback: resolved.fallback,
    };
  }

  private _setStack(next: readonly RouteEntry[], results: ReadonlyMap<string, unknown> = new Map()): void {
    const kept = new Set(next.map((e) => e.key));
    const removed = this._stack.filter((e) => !kept.has(e.key)).reverse();
    this._stack = next;
    for (const entry of removed) {
      this._guards.delete(entry.key);
      const settle = this._settlers.get(entry.key);
      this._settlers.delete(entry.key);
      settle?.(results.get(entry.key));
    }
    for (const listener of [...this._listeners]) listener();
  }
}
