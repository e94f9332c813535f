/*
 * Answers the app's version, build and platform from plain fields, which a test can change between
 * calls.
 */
import type { AppInfo } from '../app_info';

export class FakeAppInfo implements AppInfo {
  version: string | null = '4.1.3';
  build: string | null = '413';
  platform: 'android' | 'web' = 'android';

  versionName(): string | null {
    return this.version;
  }

  buildNumber(): string | null {
    return this.build;
  }

  platformName(): 'android' | 'web' {
    return this.platform;
  }
}
