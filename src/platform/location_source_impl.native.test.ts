import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Linking } from 'react-native';

import type { LocationStreamSettings } from './location_source_types';

type Impl = typeof import('./location_source_impl.native');

// The libraries as their type declarations describe them: a task defined once at load, a service
// started and stopped by task name, permission answers with status and canAskAgain.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
}));

// The test setup already loaded the module over the real libraries; this copy loads over the mocks.
let impl: Impl | null = null;
jest.isolateModules(() => {
  impl = jest.requireActual<Impl>('./location_source_impl.native');
});
const { LOCATION_TASK, createLocationSource } = impl as unknown as Impl;
const loc = jest.mocked(Location);
const task = jest.mocked(TaskManager).defineTask.mock.calls[0]!;
const executor = task[1] as (body: { data: unknown; error: { message: string } | null }) => Promise<void>;

const SETTINGS: LocationStreamSettings = {
  highAccuracy: true,
  distanceFilterMeters: 0,
  intervalMs: 20_000,
  notice: { title: 'Servis Yönetim', text: 'Sefer Sırasında Konum Paylaşılıyor.', channelName: 'x', smallIcon: 'y', color: '#E67E22' },
  wakeLock: true,
};

function permission(status: string, canAskAgain = true) {
  return { status, canAskAgain, granted: status === 'granted', expires: 'never' } as Location.LocationPermissionResponse;
}

describe('the Android location source', () => {
  it('defines its task once, at load', () => {
    expect(task[0]).toBe(LOCATION_TASK);
  });

  it.each([
    ['granted in the foreground only', permission('granted'), permission('denied'), 'whileInUse'],
    ['granted always', permission('granted'), permission('granted'), 'always'],
    ['refused, may ask again', permission('denied'), permission('denied'), 'denied'],
    ['refused for good', permission('denied', false), permission('denied'), 'deniedForever'],
  ])('reads a permission %s', async (_c, fg, bg, expected) => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(fg);
    loc.getBackgroundPermissionsAsync.mockResolvedValue(bg);
    await expect(createLocationSource().checkPermission()).resolves.toBe(expected);
  });

  it('starts the foreground service with the settings and hands each batch of the task to the stream', async () => {
    const source = createLocationSource();
    const positions: number[][] = [];
    const errors: unknown[] = [];
    const watch = await source.watch(SETTINGS, (f) => positions.push([f.latitude, f.longitude]), (e) => errors.push(e));
    expect(loc.startLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK, {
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
    await executor({
      data: { locations: [{ coords: { latitude: 41.01, longitude: 28.97 } }, { coords: {} }, 'x'] },
      error: null,
    });
    await executor({ data: null, error: { message: 'no fix' } });
    expect(positions).toEqual([[41.01, 28.97]]);
    expect(String(errors[0])).toContain('no fix');

    loc.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    await watch.cancel();
    expect(loc.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK);
    await executor({ data: { locations: [{ coords: { latitude: 1, longitude: 2 } }] }, error: null });
    expect(positions).toHaveLength(1);
  });

  it('stops a service left running when nothing in this process watches', async () => {
    loc.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    loc.stopLocationUpdatesAsync.mockClear();
    await createLocationSource().stopOrphaned();
    expect(loc.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK);
  });

  it('opens the location settings and the app settings', async () => {
    const send = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    const open = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('none'));
    const source = createLocationSource();
    await expect(source.openLocationSettings()).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    await expect(source.openAppSettings()).resolves.toBe(false);
    expect(open).toHaveBeenCalled();
  });
});
