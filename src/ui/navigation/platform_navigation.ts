import { BackHandler } from 'react-native';

import type { AppRouter } from '@/ui/navigation/app_router';

/** The route the platform starts the client on, or null for the default; Android hands none. */
export function initialPlatformLocation(): string | null {
  return null;
}

/** Android's back button: the open dialog, then the page's guard, then a pop; unhandled, it leaves the app. */
export function bindPlatformBack(router: AppRouter): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => router.handleBack());
  return () => subscription.remove();
}
