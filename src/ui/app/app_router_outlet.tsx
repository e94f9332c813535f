import React from 'react';

import { screenForPath } from '@/ui/app/route_table';
import type { AppRouter } from '@/ui/navigation/app_router';
import { RouterOutlet } from '@/ui/navigation/router_outlet';

/** The router's outlet over the app's own route table. */
export function AppRouterOutlet({ router }: { router: AppRouter }) {
  return <RouterOutlet router={router} screenFor={screenForPath} />;
}
