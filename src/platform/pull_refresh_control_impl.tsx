import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullRefreshControlProps } from './pull_refresh_control_types';

/** Android's own swipe-to-refresh, around the scroll view that holds it. */
export function PullRefreshControl(props: PullRefreshControlProps) {
  return <RefreshControl {...props} />;
}
