/*
 * Runs the real notifier adapter against in-memory fakes of the Android device and of notifee.
 * Calls go in through the notifier, and the outcome is read from the fakes' channels, shade and
 * shown notifications, or from the tap handlers. The tests that show a notification first take a
 * notifier with permission granted, its default icon set and channel c1 created.
 */
import { ANDROID_PERMISSION, androidDevice } from '@/platform/fakes/native/android_device';
import { notifeeDevice } from '@/platform/fakes/native/notifee';

import { createLocalNotifier } from './local_notifier_impl.native';
import type { LocalNotification } from './local_notifier_types';

// The adapter runs over the notifee contract fake, which validates with notifee's own validators
// (src/platform/fakes/native/notifee.ts).
const BARE: LocalNotification = { id: 7, channelId: 'c1', title: 'Başlık', body: 'Metin', payload: '{"type":"X"}' };

async function notifierWithChannel() {
  // BARE is posted to channel c1, so the permission and the channel are in place before a test
  // shows it.
  androidDevice.grant(ANDROID_PERMISSION.postNotifications);
  const notifier = createLocalNotifier();
  await notifier.initialize('@drawable/ic_stat_call');
  await notifier.createChannel({ id: 'c1', name: 'Kanal', importance: 'high', sound: null, vibration: true });
  return notifier;
}

describe('the notifee notifier', () => {
  it('leaves out the options a channel or notification does not set, which notifee would refuse', async () => {
    const notifier = await notifierWithChannel();
    await notifier.show(BARE);
    // The channel was created with a null sound, which comes out as the default sound.
    expect(androidDevice.channels.get('c1')).toMatchObject({ name: 'Kanal', sound: 'default' });
    expect(androidDevice.shade.get('7')).toMatchObject({ channelId: 'c1', title: 'Başlık', body: 'Metin' });
    expect(notifeeDevice.shown.get('7')?.android).toMatchObject({ smallIcon: 'ic_stat_call', autoCancel: true });
  });

  it('passes on the options it is given, in notifee terms', async () => {
    const notifier = await notifierWithChannel();
    await notifier.show({
      ...BARE,
      smallIcon: '@drawable/ic_stat_desk',
      largeIcon: '@drawable/ic_notification_logo',
      color: '#D32F2F',
      category: 'call',
      importance: 'max',
      sound: 'tervandel_cagri',
      autoCancel: true,
      showTimestamp: true,
      onlyAlertOnce: false,
    });
    expect(androidDevice.shade.has('7')).toBe(true);
    // The importance 'max' arrives as 4, notifee's HIGH, which is the top of its scale.
    expect(notifeeDevice.shown.get('7')?.android).toMatchObject({
      smallIcon: 'ic_stat_desk',
      largeIcon: 'ic_notification_logo',
      color: '#D32F2F',
      category: 'call',
      importance: 4,
      sound: 'tervandel_cagri',
      showTimestamp: true,
      onlyAlertOnce: false,
    });
    // The app's ids are numbers and the shade's keys are strings, so cancelling 7 has to clear the
    // entry '7'.
    await notifier.cancel(7);
    expect(androidDevice.shade.size).toBe(0);
  });

  it('answers the launching notification once', async () => {
    notifeeDevice.launch = { id: '3', data: { payload: 'p' } };
    const notifier = createLocalNotifier();
    expect(await notifier.launchPayload()).toBe('p');
    // The first call used up the launch payload; a repeat must not handle the same tap twice.
    expect(await notifier.launchPayload()).toBeNull();
  });
});

describe('taps on notifications', () => {
  it('hands the pressed notification payload to the tap listener in front', async () => {
    const notifier = await notifierWithChannel();
    const taps: (string | null)[] = [];
    const stop = notifier.onTap((p) => taps.push(p));
    await notifier.show(BARE);
    notifeeDevice.press('7');
    stop();
    // Pressed after the listener was removed, so the list still holds a single payload.
    notifeeDevice.press('7');
    expect(taps).toEqual(['{"type":"X"}']);
  });

  it('hands it to the background handler and waits for it, a press without payload as null', async () => {
    const notifier = await notifierWithChannel();
    let finished = false;
    const handler = jest.fn(async () => {
      // Puts the end of the handler off to a later microtask, so finished is true below only if
      // the press waited for the returned promise.
      await Promise.resolve();
      finished = true;
    });
    notifier.setBackgroundTapHandler(handler);
    await notifier.show(BARE);
    await notifeeDevice.pressInBackground('7');
    expect(handler).toHaveBeenCalledWith('{"type":"X"}');
    expect(finished).toBe(true);
    // Nothing was shown under this id, so there is no payload to find, yet the handler is still
    // called.
    await notifeeDevice.pressInBackground('gone');
    expect(handler).toHaveBeenLastCalledWith(null);
  });
});
