import { Linking } from 'react-native';

import { ANDROID_PERMISSION, androidDevice } from '@/platform/fakes/native/android_device';
import { expoLocation } from '@/platform/fakes/native/expo_location';
import { isTaskDefined } from '@/platform/fakes/native/expo_task_manager';

import { LOCATION_SETTINGS } from '@/data/yolmera/yolmera_location';

import { LOCATION_TASK, createLocationSource } from './location_source_impl.native';

// The adapter runs over the expo-location and expo-task-manager contract fakes and this build's
// generated manifest (src/platform/fakes/native/).
const { fineLocation, coarseLocation, backgroundLocation, foregroundServiceLocation } = ANDROID_PERMISSION;

function watchInto(positions: number[][], errors: string[]) {
  return createLocationSource().watch(
    LOCATION_SETTINGS,
    (f) => positions.push([f.latitude, f.longitude]),
    (e) => errors.push(String(e)),
  );
}

describe('the Android location source', () => {
  it('defines its task when the bundle loads', () => {
    expect(isTaskDefined(LOCATION_TASK)).toBe(true);
  });

  it.each<[string, () => void, string, string]>([
    ['nothing asked yet', () => undefined, 'denied', 'whileInUse'],
    ['a precise grant', () => androidDevice.grant(fineLocation, coarseLocation), 'whileInUse', 'whileInUse'],
    ['an approximate grant only', () => androidDevice.answers.set(fineLocation, 'deny'), 'denied', 'denied'],
    [
      'a refusal',
      () => androidDevice.answers.set(coarseLocation, 'deny').set(fineLocation, 'deny'),
      'denied',
      'denied',
    ],
    [
      'a refusal for good',
      () => androidDevice.answers.set(coarseLocation, 'denyForever').set(fineLocation, 'denyForever'),
      'denied',
      'deniedForever',
    ],
  ])('reads and asks the foreground permission: %s', async (_case, arrange, before, after) => {
    arrange();
    const source = createLocationSource();
    await expect(source.checkPermission()).resolves.toBe(before);
    await expect(source.requestPermission()).resolves.toBe(after);
  });

  it('never calls the background API, which throws while the manifest removes its permission', async () => {
    expect(androidDevice.manifest.removedPermissions).toContain(backgroundLocation);
    androidDevice.grant(fineLocation, coarseLocation);
    const source = createLocationSource();
    await expect(source.checkPermission()).resolves.toBe('whileInUse');
    await expect(source.backgroundPermission()).resolves.toBe('unavailable');
    await expect(source.requestBackgroundPermission()).resolves.toBe('unavailable');
    expect(androidDevice.prompts).toEqual([]);
  });

  it('starts the foreground service with the settings and hands each batch of the task to the stream', async () => {
    androidDevice.grant(fineLocation, coarseLocation);
    const positions: number[][] = [];
    const errors: string[] = [];
    const watch = await watchInto(positions, errors);
    expect(expoLocation.started.get(LOCATION_TASK)?.options).toEqual({
      accuracy: 4,
      distanceInterval: 0,
      timeInterval: 20_000,
      foregroundService: {
        notificationTitle: 'Servis Yönetim',
        notificationBody: 'Sefer Sırasında Konum Paylaşılıyor.',
        notificationColor: '#E67E22',
        killServiceOnDestroy: false,
      },
    });
    await expoLocation.move(41.01, 28.97);
    await expoLocation.fail('no fix');
    expect(positions).toEqual([[41.01, 28.97]]);
    expect(errors).toEqual(['Error: no fix']);

    await watch.cancel();
    expect(expoLocation.started.size).toBe(0);
    await expoLocation.move(1, 2);
    expect(positions).toHaveLength(1);
  });

  it.each<[string, () => void, string]>([
    ['without the location permission', () => undefined, 'Not authorized to use background location services'],
    [
      'from the background',
      () => {
        androidDevice.grant(fineLocation, coarseLocation);
        androidDevice.foreground = false;
      },
      'Foreground service cannot be started when the application is in the background',
    ],
    [
      'in a build without FOREGROUND_SERVICE_LOCATION',
      () => {
        androidDevice.grant(fineLocation, coarseLocation);
        androidDevice.useManifest({ remove: [foregroundServiceLocation] });
      },
      'Foreground service permissions were not found in the manifest',
    ],
  ])('rejects a start %s and keeps no receiver', async (_case, arrange, message) => {
    arrange();
    const positions: number[][] = [];
    await expect(watchInto(positions, [])).rejects.toThrow(message);
    expect(expoLocation.started.size).toBe(0);
  });

  it('stops a service left running when nothing in this process watches', async () => {
    androidDevice.grant(fineLocation, coarseLocation);
    expoLocation.started.set(LOCATION_TASK, { options: {} });
    await createLocationSource().stopOrphaned();
    expect(expoLocation.started.size).toBe(0);
  });

  it('opens the location settings and the app settings', async () => {
    const send = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    const open = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('none'));
    const source = createLocationSource();
    await expect(source.openLocationSettings()).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    await expect(source.openAppSettings()).resolves.toBe(false);
    expect(open).toHaveBeenCalled();
    send.mockRestore();
    open.mockRestore();
  });
});
