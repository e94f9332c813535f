import { openKeyValueStore } from '@/platform/key_value';
import { pushMessaging, type PushPermission } from '@/platform/push_messaging';
import { systemLinksService } from '@/platform/system_links';

export const NOTIFICATION_PERMISSION_ASKED_KEY = 'notification_permission_asked';

function granted(status: PushPermission): boolean {
  return status === 'authorized' || status === 'provisional';
}

/** The right to show notifications: asked for at most once per installation. */
export const NotificationPermission = {
  /**
   * Asks once per installation. The flag is stored once the system's prompt has been answered (or
   * the permission was already granted), so a request that failed to show is made again next time.
   */
  async requestIfNotDetermined(): Promise<void> {
    try {
      const store = await openKeyValueStore();
      if (store.getBool(NOTIFICATION_PERMISSION_ASKED_KEY) === true) return;
      if (!granted(await pushMessaging().permissionStatus())) await pushMessaging().requestPermission();
      store.setBool(NOTIFICATION_PERMISSION_ASKED_KEY, true);
    } catch {
      // A platform that cannot ask leaves the banner to lead to the settings.
    }
  },

  async isGranted(): Promise<boolean> {
    try {
      return granted(await pushMessaging().permissionStatus());
    } catch {
      return false;
    }
  },

  async openSystemSettings(): Promise<boolean> {
    try {
      return await systemLinksService().openAppSettings();
    } catch {
      return false;
    }
  },
};
