import React from 'react';

import { AppIcon } from './app_icon';
import { APP_NAV_TAB_ICONS, type AppNavTab } from './app_nav_tab';
import { GradientCircle } from './gradient_circle';
import { evenStops } from './gradient_stop';

const STOPS = evenStops(['#F97316', '#22C55E']);
const ICON_SHARE = 0.46;

/** A tab's filled icon on a large orange-to-green disc (the empty notifications list shows it). */
export function AppBottomNavLargeIcon({ tab, size }: { tab: AppNavTab; size: number }) {
  return (
    <GradientCircle diameter={size} stops={STOPS}>
      <AppIcon name={APP_NAV_TAB_ICONS[tab].activeIcon} size={ICON_SHARE * size} color="#FFFFFF" />
    </GradientCircle>
  );
}
