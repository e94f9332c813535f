// expo-location as its Android module behaves (android/src/main/java/expo/modules/location/
// LocationModule.kt), over the shared phone: permissions come from the generated manifest and the
// user's answers, the location service starts only in front with its manifest permissions, and every
// background-location call throws while the manifest removes ACCESS_BACKGROUND_LOCATION.
import { ANDROID_PERMISSION, androidDevice, type ExpoPermissionResponse } from './android_device';
import { executeTask } from './expo_task_manager';

export enum PermissionStatus {
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
  DENIED = 'denied',
}

// Location.types.ts LocationAccuracy, exported as `Accuracy` by src/index.ts.
export enum Accuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
  Highest = 5,
  BestForNavigation = 6,
}

/** The native error of an expo module: a CodedException reaches JS as an Error with its code. */
class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

// LocationExceptions.kt.
const ERR = {
  noPermissionInManifest: (name: string) =>
    new CodedError('ERR_NO_PERMISSION_IN_MANIFEST', `You need to add \`${name}\` to the AndroidManifest`),
  backgroundUnauthorized: () =>
    new CodedError('ERR_LOCATION_BACKGROUND_UNAUTHORIZED', 'Not authorized to use background location services'),
  foregroundServiceNotAllowed: () =>
    new CodedError(
      'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED',
      "Couldn't start the foreground service. Foreground service cannot be started when the application is in the background",
    ),
  foregroundServicePermissions: () =>
    new CodedError(
      'ERR_FOREGROUND_SERVICE_PERMISSIONS',
      "Couldn't start the foreground service. Foreground service permissions were not found in the manifest",
    ),
  taskNotFound: (name: string) => new Error(`Task '${name}' not found for app ID 'mainApplication'.`),
};

const ANDROID_Q = 29;
const ANDROID_UPSIDE_DOWN_CAKE = 34;

export interface LocationPermissionResponse extends ExpoPermissionResponse {
  android?: { accuracy: 'fine' | 'coarse' | 'none' };
}

interface StartedTask {
  options: Record<string, unknown>;
}

/** What the fake phone's location hardware and service do; reset before each test. */
export const expoLocation = {
  /** The phone's GPS or network provider is on (LocationHelpers.isAnyProviderAvailable). */
  servicesEnabled: true,
  started: new Map<string, StartedTask>(),

  /** The phone reports a position: every running location task gets it, as LocationTaskConsumer hands it. */
  async move(latitude: number, longitude: number): Promise<void> {
    for (const name of [...expoLocation.started.keys()]) {
      await executeTask(name, { locations: [{ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() }] });
    }
  },

  /** The location provider fails while a task runs. */
  async fail(message: string): Promise<void> {
    for (const name of [...expoLocation.started.keys()]) {
      await executeTask(name, null, { code: 'E_LOCATION_UNAVAILABLE', message });
    }
  },

  reset(): void {
    expoLocation.servicesEnabled = true;
    expoLocation.started.clear();
  },
};

function isMissingForegroundPermissions(): boolean {
  return (
    !androidDevice.hasPermission(ANDROID_PERMISSION.fineLocation) &&
    !androidDevice.hasPermission(ANDROID_PERMISSION.coarseLocation)
  );
}

function isMissingBackgroundPermissions(): boolean {
  return androidDevice.sdk >= ANDROID_Q && !androidDevice.hasPermission(ANDROID_PERMISSION.backgroundLocation);
}

function hasForegroundServicePermissions(): boolean {
  const service = androidDevice.hasPermission(ANDROID_PERMISSION.foregroundService);
  if (androidDevice.sdk >= ANDROID_UPSIDE_DOWN_CAKE)
    return service && androidDevice.hasPermission(ANDROID_PERMISSION.foregroundServiceLocation);
  return service;
}

function assertBackgroundInManifest(): void {
  if (androidDevice.sdk >= ANDROID_Q && !androidDevice.declares(ANDROID_PERMISSION.backgroundLocation))
    throw ERR.noPermissionInManifest('ACCESS_BACKGROUND_LOCATION');
}

// Location.ts _validate.
function validateTaskName(taskName: string): void {
  if (!taskName || typeof taskName !== 'string')
    throw new Error(`\`taskName\` must be a non-empty string. Got ${taskName} instead.`);
}

export async function hasServicesEnabledAsync(): Promise<boolean> {
  return expoLocation.servicesEnabled;
}

// LocationModule.kt 395-414: the coarse permission's answer, with the accuracy the user allowed.
export async function getForegroundPermissionsAsync(): Promise<LocationPermissionResponse> {
  const coarse = androidDevice.expoResponse(ANDROID_PERMISSION.coarseLocation);
  const accuracy = androidDevice.hasPermission(ANDROID_PERMISSION.fineLocation)
    ? 'fine'
    : coarse.granted
      ? 'coarse'
      : 'none';
  return { ...coarse, android: { accuracy } };
}

// LocationModule.kt 172-182: asks for fine and coarse in one prompt, then answers the read above.
export async function requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse> {
  androidDevice.request([ANDROID_PERMISSION.fineLocation, ANDROID_PERMISSION.coarseLocation]);
  return getForegroundPermissionsAsync();
}

// LocationModule.kt 433-456 and 1034-1043.
export async function getBackgroundPermissionsAsync(): Promise<ExpoPermissionResponse> {
  assertBackgroundInManifest();
  return androidDevice.expoResponse(ANDROID_PERMISSION.backgroundLocation);
}

export async function requestBackgroundPermissionsAsync(): Promise<ExpoPermissionResponse> {
  assertBackgroundInManifest();
  androidDevice.request([ANDROID_PERMISSION.backgroundLocation]);
  return androidDevice.expoResponse(ANDROID_PERMISSION.backgroundLocation);
}

// LocationModule.kt 314-336.
export async function startLocationUpdatesAsync(
  taskName: string,
  options: Record<string, unknown> = { accuracy: Accuracy.Balanced },
): Promise<void> {
  validateTaskName(taskName);
  const foregroundService = options['foregroundService'] != null;
  if (isMissingForegroundPermissions()) throw ERR.backgroundUnauthorized();
  if (!foregroundService && isMissingBackgroundPermissions()) throw ERR.backgroundUnauthorized();
  if (!androidDevice.foreground && foregroundService) throw ERR.foregroundServiceNotAllowed();
  if (foregroundService && !hasForegroundServicePermissions()) throw ERR.foregroundServicePermissions();
  expoLocation.started.set(taskName, { options: { ...options } });
}

// LocationModule.kt 338-345 over TaskService.unregisterTask (125-145): an unknown task throws.
export async function stopLocationUpdatesAsync(taskName: string): Promise<void> {
  validateTaskName(taskName);
  if (!expoLocation.started.delete(taskName)) throw ERR.taskNotFound(taskName);
}

export async function hasStartedLocationUpdatesAsync(taskName: string): Promise<boolean> {
  validateTaskName(taskName);
  return expoLocation.started.has(taskName);
}
