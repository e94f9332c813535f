import {
  FORGOT_PASSWORD_PATH,
  HOME_PATH,
  LOGIN_PATH,
  ROOT_PATH,
  SETUP_PATHS,
  SPLASH_PATH,
} from '@/ui/navigation/route_paths';

const ADMIN_ROLES = ['admin', 'superadmin'];
const SIGNED_OUT_PATHS = [LOGIN_PATH, SPLASH_PATH, FORGOT_PASSWORD_PATH];

/** What the global redirect reads; all of it is in memory, so the redirect never waits. */
export interface RedirectContext {
  hasToken: boolean;
  /** The stored "role", lower-cased; "" when absent. */
  role: string;
  /** A sign-in or setup flow is running (`FirstLoginGate.flowActive`). */
  flowActive: boolean;
  /** The sign-in path of the portal an unfinished first sign-in started from. */
  firstLoginPath(): string;
}

// The web console's paths; "/apple" is not one of them, "/adminLogin" is.
function isConsolePath(path: string): boolean {
  return (
    path === '/app' ||
    path.startsWith('/app/') ||
    path.startsWith('/admin') ||
    path === '/superAdmin' ||
    path.startsWith('/console')
  );
}

/** The global redirect for paths other than the setup paths; null means stay. */
export function redirectForNativePlatform(hasToken: boolean, path: string, role: string): string | null {
  if (isConsolePath(path)) return LOGIN_PATH;
  if (hasToken) {
    if (path === HOME_PATH && ADMIN_ROLES.includes(role.toLowerCase())) return LOGIN_PATH;
    if (path === LOGIN_PATH) return HOME_PATH;
    return null;
  }
  return SIGNED_OUT_PATHS.includes(path) ? null : LOGIN_PATH;
}

/** The global redirect, run before a route's own on every navigation and refresh; null means stay. */
export function globalRedirect(path: string, context: RedirectContext): string | null {
  if (SETUP_PATHS.includes(path)) {
    if (!context.hasToken) return context.firstLoginPath();
    if (!context.flowActive && context.role === '') return context.firstLoginPath();
    return null;
  }
  return redirectForNativePlatform(context.hasToken, path, context.role);
}

/** The routes' own redirects: only "/" has one. */
export function routeRedirect(path: string): string | null {
  return path === ROOT_PATH ? SPLASH_PATH : null;
}
