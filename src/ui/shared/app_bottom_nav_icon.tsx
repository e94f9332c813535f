import React from 'react';

import { AppIcon, type AppIconName } from './app_icon';
import { APP_NAV_TAB_ICONS, type AppNavTab } from './app_nav_tab';
import { GradientCircle } from './gradient_circle';
import { hubAccentStops } from './hub_accent';

const ICON_SHARE = 0.57;
const NAV_ICON_SIZE = 28;

interface Props {
  icon: AppIconName;
  activeIcon: AppIconName;
  active: boolean;
  size: number;
}

/** A tab's round badge: teal, or red with the filled icon when active. */
export function AppBottomNavIcon({ icon, activeIcon, active, size }: Props) {
  return (
    <GradientCircle diameter={size} stops={hubAccentStops(active)}>
      <AppIcon name={active ? activeIcon : icon} size={navIconGlyphSize(size)} color="#FFFFFF" />
    </GradientCircle>
  );
}

/** The icon inside a badge of diameter `size`. */
export function navIconGlyphSize(size: number): number {
  return ICON_SHARE * size;
}

AppBottomNavIcon.forTab = function forTab({ active, tab }: { active: boolean; tab: AppNavTab }) {
  const pair = APP_NAV_TAB_ICONS[tab];
  return <AppBottomNavIcon icon={pair.icon} activeIcon={pair.activeIcon} active={active} size={NAV_ICON_SIZE} />;
};
