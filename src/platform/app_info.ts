import * as Application from 'expo-application';
import { Platform } from 'react-native';

export interface AppInfo {
  /** The version name ("4.1.3"), or null when the platform gives none. */
  versionName(): string | null;
  /** The build number as text, or null. */
  buildNumber(): string | null;
  /** The platform the client runs on, as the app server names it. */
  platformName(): 'android' | 'web';
}

const systemInfo: AppInfo = {
  versionName: () => Application.nativeApplicationVersion ?? null,
  buildNumber: () => Application.nativeBuildVersion ?? null,
  platformName: () => (Platform.OS === 'web' ? 'web' : 'android'),
};

let current: AppInfo = systemInfo;

export function appInfo(): AppInfo {
  return current;
}

export function installAppInfo(next: AppInfo | null): void {
  current = next ?? systemInfo;
}
