// The port through which code outside any screen (forced logout, sync, push) navigates. The UI
// router installs itself as the target; until it does, every call does nothing and is not kept.

export type NavigationPayload = Readonly<Record<string, unknown>>;

export interface AppRouterTarget {
  /** The current location's path. */
  location(): string;
  /** Replaces the current location. */
  go(path: string, payload?: NavigationPayload): void;
  /** Puts a location on top of the current one. */
  push(path: string, payload?: NavigationPayload): void;
  /** Makes the router evaluate its redirect again for the current location. */
  refresh(): void;
}

let target: AppRouterTarget | null = null;

export function setAppRouterTarget(next: AppRouterTarget | null): void {
  target = next;
}

export const appRouter = {
  /** Whether a router has been installed. */
  get attached(): boolean {
    return target !== null;
  },
  /** The current path, or "" before a router exists. */
  location(): string {
    return target?.location() ?? '';
  },
  go(path: string, payload?: NavigationPayload): void {
    target?.go(path, payload);
  },
  push(path: string, payload?: NavigationPayload): void {
    target?.push(path, payload);
  },
};

export function notifyAuthRouterRefresh(): void {
  target?.refresh();
}
