import { appRouter } from '@/ui/navigation/build_router';
import { pathOfLocation } from '@/ui/navigation/location_parts';
import { isRoutePath } from '@/ui/navigation/route_paths';

/**
 * Pushes a menu entry's route and waits until that page is popped. The router shows a fallback page
 * for paths it does not know; a menu entry must not lead there, so such a path fails instead.
 */
export async function openMenuRoute(route: string): Promise<void> {
  if (!isRoutePath(pathOfLocation(route))) throw new Error(`no route for ${route}`);
  if (!appRouter.current) throw new Error('no router yet');
  await appRouter.push(route);
}
