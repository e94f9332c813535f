import type { ReactElement } from 'react';

import type { AppRouter, RouteEntry } from '@/ui/navigation/app_router';

export interface RouteScreenProps {
  entry: RouteEntry;
  router: AppRouter;
}

/** Builds a route's screen element from its entry; it calls no hooks, the screen it returns does. */
export type RouteScreen = (props: RouteScreenProps) => ReactElement | null;

/** The screen of a routed path, or none when the path has no route. */
export type RouteScreenLookup = (path: string) => RouteScreen | null;
