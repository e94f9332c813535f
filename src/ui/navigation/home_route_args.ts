import type { NavigationPayload } from '@/data/core/app_navigation';

const DEFAULT_USER_NAME = 'Kullanıcı';

export interface HomeRouteArgs {
  role: string;
  userName: string;
}

/** The home's role and user name: the payload's, else the router's fallback role and "Kullanıcı". */
export function homeRouteArgs(payload: NavigationPayload | undefined, fallbackRole: string): HomeRouteArgs {
  const role = payload?.['role'];
  const userName = payload?.['userName'];
  return {
    role: typeof role === 'string' ? role : fallbackRole,
    userName: typeof userName === 'string' ? userName : DEFAULT_USER_NAME,
  };
}
