import { createContext } from 'react';

import type { AppRouter, RouteEntry } from '@/ui/navigation/app_router';

export const RouterContext = createContext<AppRouter | null>(null);

/** The stack entry a page is shown for. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);
