import { BuildSettings } from '@/config/build_settings';
import { pushMessaging } from '@/platform/push_messaging';

let pending: Promise<void> | null = null;

/**
 * The one initialisation of the default Firebase app with the build-time options. Every call in
 * the process answers the same pending result, a failure included.
 */
export function ensureFirebaseApp(): Promise<void> {
  if (!pending) pending = Promise.resolve().then(() => pushMessaging().initializeApp(BuildSettings.firebase));
  return pending;
}
