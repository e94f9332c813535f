import { HomeInlineScreen } from '@/data/home/home_inline';
import { isPersonnelRole } from '@/data/session/roles';
import { callScreenOpen } from '@/ui/home/home_menu_rules';
import type { MenuItem } from '@/ui/home/menu_item';

interface InlinePageRule {
  fits(role: string): boolean;
  route: string;
}

const anyRole = () => true;

// The parent guests page has no menu entry of its own, so every menu load closes it.
const RULES: ReadonlyMap<HomeInlineScreen, InlinePageRule> = new Map([
  [HomeInlineScreen.pickup, { fits: (r: string) => r === 'parent', route: '/pickup' }],
  [HomeInlineScreen.announcements, { fits: anyRole, route: '/announcements' }],
  [HomeInlineScreen.teacherCall, { fits: (r: string) => r === 'teacher', route: '/call-tracking' }],
  [
    HomeInlineScreen.deliveryControl,
    { fits: (r: string) => r === 'teacher' || isPersonnelRole(r), route: '/teslim-kontrol' },
  ],
  [HomeInlineScreen.deskCall, { fits: isPersonnelRole, route: '/cagri-gisesi' }],
  [HomeInlineScreen.parentGuests, { fits: (r: string) => r === 'parent', route: '/gecici-veli' }],
]);

const CALL_PAGES: readonly HomeInlineScreen[] = [
  HomeInlineScreen.pickup,
  HomeInlineScreen.teacherCall,
  HomeInlineScreen.deskCall,
];

/**
 * Whether the inline page may stay after a menu load: the role must fit it, and its entry must be in
 * the menu unless it is a call page while the school's call screen is open.
 */
export function inlinePageStays(
  screen: HomeInlineScreen,
  role: string,
  menus: readonly MenuItem[],
  openScreens: ReadonlySet<string> | null,
): boolean {
  const rule = RULES.get(screen);
  if (!rule) return true;
  const r = role.toLowerCase();
  if (!rule.fits(r)) return false;
  if (menus.some((e) => e.route === rule.route)) return true;
  return CALL_PAGES.includes(screen) && callScreenOpen(openScreens);
}
