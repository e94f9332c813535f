import { PermissionsAndroid } from 'react-native';

import {
  readGeneratedNativeManifest,
  type NativeManifest,
} from '../../../../scripts/android_project/native_manifest_file';

/**
 * The phone under the contract fakes of the native libraries: the merged manifest of this build (made
 * from app.config.ts for the Jest run), Android's permission rules, whether the app is in front, and
 * the notification channels and notifications that notifee and Firebase post.
 */

export const ANDROID_PERMISSION = {
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  coarseLocation: 'android.permission.ACCESS_COARSE_LOCATION',
  backgroundLocation: 'android.permission.ACCESS_BACKGROUND_LOCATION',
  foregroundService: 'android.permission.FOREGROUND_SERVICE',
  foregroundServiceLocation: 'android.permission.FOREGROUND_SERVICE_LOCATION',
  postNotifications: 'android.permission.POST_NOTIFICATIONS',
  camera: 'android.permission.CAMERA',
  recordAudio: 'android.permission.RECORD_AUDIO',
  nfc: 'android.permission.NFC',
} as const;

// Granted by the user at run time; every other declared permission is granted at install.
const RUNTIME = new Set<string>([
  ANDROID_PERMISSION.fineLocation,
  ANDROID_PERMISSION.coarseLocation,
  ANDROID_PERMISSION.backgroundLocation,
  ANDROID_PERMISSION.postNotifications,
  ANDROID_PERMISSION.camera,
  ANDROID_PERMISSION.recordAudio,
]);
// Android 13 made showing notifications a run-time permission; before it they are on by default.
const NOTIFICATIONS_PERMISSION_SDK = 33;

/** What the user does when the system asks: allow, refuse, or refuse with "don't ask again". */
export type PermissionAnswer = 'grant' | 'deny' | 'denyForever';

export interface PermissionState {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

/** A permission's answer as expo's modules hand it to JS (PermissionsService.kt 267-281). */
export interface ExpoPermissionResponse {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
}

export interface DeviceChannel {
  id: string;
  name: string;
  importance: number;
  sound: string | null;
}

export interface PostedNotification {
  id: string;
  channelId: string;
  title: string;
  body: string;
  /** Who posted it: the app through notifee, or Firebase itself for a message with a notification part. */
  poster: 'notifee' | 'fcm';
  data: Record<string, string>;
}

let generated: NativeManifest | null = null;

export class AndroidDevice {
  sdk = 34;
  /** The app's activity is in front (expo-location's AppForegroundedSingleton, NFC's isResumed). */
  foreground = true;
  online = true;
  /** The user's answer to the next prompt of each permission; unlisted ones are granted. */
  readonly answers = new Map<string, PermissionAnswer>();
  /** Every system permission prompt shown, with the permissions it asked for. */
  readonly prompts: string[][] = [];
  /** Settings pages opened for the app ("app", "location", "nfc"). */
  readonly openedSettings: string[] = [];
  readonly channels = new Map<string, DeviceChannel>();
  /** Notifications in the shade, by id. */
  readonly shade = new Map<string, PostedNotification>();
  /** Posts that Android dropped (no channel, no permission), with why. */
  readonly dropped: { notification: PostedNotification; reason: string }[] = [];
  private _manifest: NativeManifest | null = null;
  private readonly _granted = new Set<string>();
  private readonly _asked = new Set<string>();
  private readonly _blocked = new Set<string>();

  /** The merged manifest of this build, or the one a test put in its place. */
  get manifest(): NativeManifest {
    if (this._manifest) return this._manifest;
    generated ??= readGeneratedNativeManifest();
    return generated;
  }

  /** A build whose manifest differs: the permissions added and removed, the meta-data set (null removes). */
  useManifest(change: { add?: string[]; remove?: string[]; metaData?: Record<string, string | null> }): void {
    const base = this.manifest;
    const permissions = new Set(base.permissions);
    for (const p of change.add ?? []) permissions.add(p);
    for (const p of change.remove ?? []) permissions.delete(p);
    const metaData = { ...base.metaData };
    for (const [name, value] of Object.entries(change.metaData ?? {})) {
      if (value === null) delete metaData[name];
      else metaData[name] = value;
    }
    this._manifest = { ...base, permissions: [...permissions].sort(), metaData };
  }

  /** PackageInfo.requestedPermissions: what the merged manifest declares and does not remove. */
  declares(permission: string): boolean {
    return this.manifest.permissions.includes(permission);
  }

  metaData(name: string): string | undefined {
    return this.manifest.metaData[name];
  }

  /** ContextCompat.checkSelfPermission: undeclared is denied, install-time ones are granted. */
  hasPermission(permission: string): boolean {
    if (permission === ANDROID_PERMISSION.postNotifications && this.sdk < NOTIFICATIONS_PERMISSION_SDK) return true;
    if (!this.declares(permission)) return false;
    return !RUNTIME.has(permission) || this._granted.has(permission);
  }

  /** The state expo's PermissionsService answers: denied once asked, "can ask again" unless blocked. */
  permissionState(permission: string): PermissionState {
    if (this.hasPermission(permission)) return { status: 'granted', canAskAgain: true };
    if (!this._asked.has(permission)) return { status: 'undetermined', canAskAgain: true };
    return { status: 'denied', canAskAgain: !this._blocked.has(permission) };
  }

  expoResponse(permission: string): ExpoPermissionResponse {
    const { status, canAskAgain } = this.permissionState(permission);
    return { status, granted: status === 'granted', canAskAgain, expires: 'never' };
  }

  /**
   * Activity.requestPermissions: undeclared and blocked permissions are denied at once without a
   * prompt; the others are asked in one prompt and answered as `answers` says.
   */
  request(permissions: readonly string[]): void {
    const ask = permissions.filter(
      (p) => this.declares(p) && RUNTIME.has(p) && !this.hasPermission(p) && !this._blocked.has(p),
    );
    for (const p of permissions) this._asked.add(p);
    if (ask.length === 0) return;
    this.prompts.push([...ask]);
    for (const p of ask) {
      const answer = this.answers.get(p) ?? 'grant';
      if (answer === 'grant') this._granted.add(p);
      else if (answer === 'denyForever') this._blocked.add(p);
    }
  }

  /** The user already allowed these (earlier, or in the settings). */
  grant(...permissions: string[]): void {
    for (const p of permissions) {
      this._granted.add(p);
      this._asked.add(p);
    }
  }

  /** NotificationManagerCompat.areNotificationsEnabled. */
  notificationsEnabled(): boolean {
    return this.hasPermission(ANDROID_PERMISSION.postNotifications);
  }

  /** NotificationManager.notify: Android drops a post without the permission or to a missing channel. */
  post(notification: PostedNotification): void {
    if (!this.notificationsEnabled()) this.dropped.push({ notification, reason: 'notifications are not permitted' });
    else if (!this.channels.has(notification.channelId))
      this.dropped.push({ notification, reason: `no channel ${notification.channelId}` });
    else this.shade.set(notification.id, notification);
  }

  reset(): void {
    this.sdk = 34;
    this.foreground = true;
    this.online = true;
    this.answers.clear();
    this.prompts.length = 0;
    this.openedSettings.length = 0;
    this.channels.clear();
    this.shade.clear();
    this.dropped.length = 0;
    this._manifest = null;
    this._granted.clear();
    this._asked.clear();
    this._blocked.clear();
  }
}

/** The one phone that every contract fake shares; each test starts on a fresh one. */
export const androidDevice = new AndroidDevice();

/**
 * React Native's PermissionsAndroid on this phone (PermissionsModule.java: "granted", "denied", or
 * "never_ask_again" for a blocked permission). Spied, so a test's `restoreAllMocks` takes it back.
 */
export function routePermissionsAndroid(): void {
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => androidDevice.hasPermission(p));
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => {
    androidDevice.request([p]);
    if (androidDevice.hasPermission(p)) return 'granted';
    return androidDevice.permissionState(p).canAskAgain ? 'denied' : 'never_ask_again';
  });
}
