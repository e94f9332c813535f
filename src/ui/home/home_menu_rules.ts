import { PelcikDeliverySync } from '@/data/call/pelcik_delivery_sync';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { isPersonnelRole } from '@/data/session/roles';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { MenuItem } from '@/ui/home/menu_item';
import { ModuleMenus } from '@/ui/home/module_menus';
import { OPEN_SCREEN_CODES } from '@/ui/home/open_screen_codes';

// The screen of the pick-up module; "cagri" opens the call pages too, but not delivery or the desk.
const PICKUP_SCREEN = 'tomurcan';
const CALL_SCREEN_CODES: readonly string[] = [PICKUP_SCREEN, 'cagri'];

const BUS_POSITIONS: readonly string[] = ['SERVIS_SOFORU', 'REHBER_PERSONEL'];
const NURSE_POSITION = 'HEMSIRE';

const DELIVERY_ROUTE = '/teslim-kontrol';
const DESK_ROUTE = '/cagri-gisesi';
const ANNOUNCEMENTS_ROUTE = '/announcements';
const PICKUP_ROUTE_BY_ROLE: ReadonlyMap<string, string> = new Map([
  ['parent', '/pickup'],
  ['teacher', '/call-tracking'],
]);

/** Whether the school opened the screen of a module key; called only with a present open-screen set. */
export function screenMenuOpen(moduleKey: string, openScreens: ReadonlySet<string>): boolean {
  if (moduleKey === 'announcements' || moduleKey === '') return true;
  return openScreens.has(OPEN_SCREEN_CODES.get(moduleKey) ?? moduleKey);
}

/** Whether the pick-up call pages are open: always without an open-screen list. */
export function callScreenOpen(openScreens: ReadonlySet<string> | null): boolean {
  if (openScreens === null) return true;
  return CALL_SCREEN_CODES.some((code) => openScreens.has(code));
}

function pickupScreenAllowed(openScreens: ReadonlySet<string> | null): boolean {
  return openScreens === null || openScreens.has(PICKUP_SCREEN);
}

/**
 * Whether an entry with this route may be shown. Both spellings of the personnel role are one role
 * here; the client only hides entries, the server still checks every request.
 */
export function grantMenuVisible(
  permissionCodes: readonly string[],
  positionCode: string,
  role: string,
  route: string,
): boolean {
  const r = isPersonnelRole(role) ? 'personnel' : role;
  // Upper-cased but deliberately not trimmed: a code with a stray blank matches no position.
  const position = positionCode.toUpperCase();
  switch (route) {
    case '/uid-kayit':
      return permissionCodes.includes('bileklik_kayit');
    case '/puantaj-giris':
      return permissionCodes.includes('puantaj');
    case '/organize':
      return permissionCodes.includes('organize');
    case '/modtracker':
      return r === 'teacher';
    case '/yolmera':
      return r !== 'personnel' || BUS_POSITIONS.includes(position);
    case '/revir/yonetim':
      return r === 'personnel' && position === NURSE_POSITION && permissionCodes.includes('revir');
    default:
      return true;
  }
}

/** Replaces any delivery-control entry by the one the stored delivery settings allow, if any. */
export function applyDeliveryMenu(entries: readonly MenuItem[], store: KeyValueStore, role: string): MenuItem[] {
  const out = entries.filter((e) => e.route !== DELIVERY_ROUTE);
  const staff = role === 'teacher' || isPersonnelRole(role);
  if (
    staff &&
    PelcikDeliverySync.canDeliver(store) &&
    pickupScreenAllowed(EnrollmentBootstrapCache.openScreens(store))
  ) {
    out.push(...ModuleMenus.forRole(new Set(['pickup_delivery']), role));
  }
  return out;
}

/** Replaces any call-desk entry by the one the stored delivery settings allow, if any. */
export function applyDeskWatchMenu(entries: readonly MenuItem[], store: KeyValueStore, role: string): MenuItem[] {
  const out = entries.filter((e) => e.route !== DESK_ROUTE);
  if (
    isPersonnelRole(role) &&
    PelcikDeliverySync.canDeskWatch(store) &&
    pickupScreenAllowed(EnrollmentBootstrapCache.openScreens(store))
  ) {
    out.push(...ModuleMenus.forRole(new Set(['pickup_desk']), role));
  }
  return out;
}

/** Appends the announcements entry and, for parents and teachers, the pick-up entry when missing. */
export function ensureDefaultFavoriteModules(
  entries: readonly MenuItem[],
  openScreens: ReadonlySet<string> | null,
  role: string,
): MenuItem[] {
  const out = [...entries];
  if (!out.some((e) => e.route === ANNOUNCEMENTS_ROUTE)) {
    out.push(...ModuleMenus.forRole(new Set(['announcements']), role));
  }
  const pickupRoute = PICKUP_ROUTE_BY_ROLE.get(role.toLowerCase());
  if (pickupRoute !== undefined && callScreenOpen(openScreens) && !out.some((e) => e.route === pickupRoute)) {
    out.push(...ModuleMenus.forRole(new Set(['pickup']), role));
  }
  return out;
}
