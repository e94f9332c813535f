/*
 * Checks that the permission prompt is raised once and that only a completed request sets the
 * stored flag.
 */
import { NOTIFICATION_PERMISSION_ASKED_KEY, NotificationPermission } from '@/data/push/notification_permission';
import { fakes } from '@/platform/fakes';

describe('NotificationPermission.requestIfNotDetermined', () => {
  it('asks once, stores the flag after the prompt and reads the answer back', async () => {
    fakes().push.permissionAnswer = 'denied';
    await NotificationPermission.requestIfNotDetermined();
    expect(fakes().push.permissionRequests).toBe(1);
    expect(fakes().store.getBool(NOTIFICATION_PERMISSION_ASKED_KEY)).toBe(true);
    expect(await NotificationPermission.isGranted()).toBe(false);
    // The stored flag ends this call early even though the answer was a denial: it records the
    // asking, not the result.
    await NotificationPermission.requestIfNotDetermined();
    expect(fakes().push.permissionRequests).toBe(1);
  });

  it('keeps the request for the next start when the platform failed to ask', async () => {
    // The rejection is swallowed before the flag is written, so the key stays unset.
    fakes().push.requestPermission = () => Promise.reject(new Error('no activity'));
    await NotificationPermission.requestIfNotDetermined();
    expect(fakes().store.getBool(NOTIFICATION_PERMISSION_ASKED_KEY)).toBeNull();
  });
});
