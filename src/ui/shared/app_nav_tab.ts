import type { AppIconName } from './app_icon';

/** The home's bottom tabs, in bar order. */
export const APP_NAV_TABS = ['home', 'screens', 'notifications', 'folianto', 'profile'] as const;

export type AppNavTab = (typeof APP_NAV_TABS)[number];

/** Each tab's outline icon (inactive) and filled icon (active). */
export const APP_NAV_TAB_ICONS: Record<AppNavTab, { icon: AppIconName; activeIcon: AppIconName }> = {
  home: { icon: 'home_outlined', activeIcon: 'home_rounded' },
  screens: { icon: 'grid_view_outlined', activeIcon: 'grid_view_rounded' },
  notifications: { icon: 'notifications_outlined', activeIcon: 'notifications_rounded' },
  folianto: { icon: 'auto_stories_outlined', activeIcon: 'auto_stories_rounded' },
  profile: { icon: 'person_outline_rounded', activeIcon: 'person_rounded' },
};
