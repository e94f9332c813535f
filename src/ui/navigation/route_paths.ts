import { developmentToolsEnabled } from '@/config/build_settings';

// Every path the client has a screen for, in the router's order. All routes are top-level and
// matched exactly: "/revir" does not match "/revir/yonetim".
export const ROOT_PATH = '/';
export const SPLASH_PATH = '/splash';
export const LOGIN_PATH = '/login';
export const FORGOT_PASSWORD_PATH = '/forgot-password';
export const FIRST_LOGIN_PATH = '/first-login';
export const PASSWORD_SETUP_PATH = '/password-setup';
export const SESSION_SETUP_PATH = '/session-setup';
export const PROFILE_CONFIRM_PATH = '/profile-confirm';
export const MEMBERSHIPS_PATH = '/memberships';
export const HOME_PATH = '/home';
/** The gallery of the interface kit, routed in development builds only. */
export const KIT_GALLERY_PATH = '/dev/kit';

export const ROUTE_PATHS: readonly string[] = [
  ROOT_PATH,
  SPLASH_PATH,
  LOGIN_PATH,
  FORGOT_PASSWORD_PATH,
  FIRST_LOGIN_PATH,
  PASSWORD_SETUP_PATH,
  SESSION_SETUP_PATH,
  PROFILE_CONFIRM_PATH,
  MEMBERSHIPS_PATH,
  HOME_PATH,
  '/pickup',
  '/call-tracking',
  '/teslim-kontrol',
  '/cagri-gisesi',
  '/folianto',
  '/revir',
  '/revir/yonetim',
  '/karne',
  '/not',
  '/sinav',
  '/odev',
  '/etut',
  '/yolmera',
  '/modtracker',
  '/organize',
  '/timetable',
  '/announcements',
  '/appointments',
  '/attendance',
  '/puantaj',
  '/puantaj-giris',
  '/uid-kayit',
  '/canteen',
  '/duty',
  '/calendar',
  '/store',
  ...(developmentToolsEnabled() ? [KIT_GALLERY_PATH] : []),
];

/** The screens of the sign-in road that may open while no role is stored yet. */
export const SETUP_PATHS: readonly string[] = [
  FIRST_LOGIN_PATH,
  PASSWORD_SETUP_PATH,
  SESSION_SETUP_PATH,
  PROFILE_CONFIRM_PATH,
];

const KNOWN = new Set(ROUTE_PATHS);

/** Whether a path (no query) names a route. */
export function isRoutePath(path: string): boolean {
  return KNOWN.has(path);
}
