import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Linking } from 'react-native';

import type {
  BackgroundPermission,
  LocationFix,
  LocationPermission,
  LocationSource,
  LocationStreamSettings,
  LocationWatch,
} from './location_source_types';

export const LOCATION_TASK = 'tervandel-bus-location';
const LOCATION_SETTINGS_ACTION = 'android.settings.LOCATION_SOURCE_SETTINGS';

interface TaskSink {
  onPosition: (fix: LocationFix) => void;
  onError: (error: unknown) => void;
}

// The stream's one receiver; the task below hands every batch to it.
let sink: TaskSink | null = null;

function fixesOf(data: unknown): LocationFix[] {
  if (typeof data !== 'object' || data === null || !('locations' in data)) return [];
  const list: unknown = data.locations;
  if (!Array.isArray(list)) return [];
  const out: LocationFix[] = [];
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null || !('coords' in item)) continue;
    const coords: unknown = item.coords;
    if (typeof coords !== 'object' || coords === null) continue;
    const { latitude, longitude } = coords as { latitude?: unknown; longitude?: unknown };
    if (typeof latitude === 'number' && typeof longitude === 'number') out.push({ latitude, longitude });
  }
  return out;
}

// A task must be defined when the bundle loads, before any screen, so that the service finds it.
TaskManager.defineTask(LOCATION_TASK, async ({ data, error }) => {
  if (!sink) return;
  if (error) {
    sink.onError(new Error(error.message));
    return;
  }
  for (const fix of fixesOf(data)) sink?.onPosition(fix);
});

/** Only a precise grant counts: with an approximate one the bus would show up kilometres away. */
function permissionOf(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.status === Location.PermissionStatus.GRANTED && r.android?.accuracy !== 'coarse') return 'whileInUse';
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

// app.config.ts removes ACCESS_BACKGROUND_LOCATION: the foreground service needs only the foreground
// permission, and expo-location throws on every background call while the manifest lacks it.
const NO_BACKGROUND: BackgroundPermission = 'unavailable';

async function stopTask(): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK)) {
    await Location.stopLocationUpdatesAsync(LOCATION_TASK);
  }
}

/**
 * expo-location's foreground service. It sets the notification's title, text and colour; the
 * channel name, the small icon and the wake lock are fixed by the library and the app's
 * manifest (the plugin gives the service its notification icon), so those settings are not passed.
 */
export function createLocationSource(): LocationSource {
  return {
    serviceEnabled: () => Location.hasServicesEnabledAsync(),
    checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    backgroundPermission: async () => NO_BACKGROUND,
    requestBackgroundPermission: async () => NO_BACKGROUND,
    async watch(settings: LocationStreamSettings, onPosition, onError): Promise<LocationWatch> {
      const mine: TaskSink = { onPosition, onError };
      sink = mine;
      try {
        await stopTask();
        await Location.startLocationUpdatesAsync(LOCATION_TASK, {
          accuracy: settings.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          distanceInterval: settings.distanceFilterMeters,
          timeInterval: settings.intervalMs,
          foregroundService: {
            notificationTitle: settings.notice.title,
            notificationBody: settings.notice.text,
            notificationColor: settings.notice.color,
            killServiceOnDestroy: false,
          },
        });
      } catch (error) {
        // No service runs: the stream's receiver must not outlive the failed start.
        if (sink === mine) sink = null;
        throw error;
      }
      return {
        async cancel() {
          if (sink !== mine) return;
          sink = null;
          await stopTask();
        },
      };
    },
    stopOrphaned: async () => {
      if (!sink) await stopTask();
    },
    async openLocationSettings() {
      try {
        await Linking.sendIntent(LOCATION_SETTINGS_ACTION);
        return true;
      } catch {
        return false;
      }
    },
    async openAppSettings() {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
