import { appInfo } from '@/platform/app_info';

const FALLBACK_VERSION = '4.1.3';

let pending: Promise<string> | null = null;

/** The platform's version name, trimmed; "4.1.3" when it gives none or fails. */
export async function readInstalledVersion(): Promise<string> {
  try {
    const version = (appInfo().versionName() ?? '').trim();
    return version === '' ? FALLBACK_VERSION : version;
  } catch {
    return FALLBACK_VERSION;
  }
}

/** The installed version text, computed once per process. */
export function installedAppVersion(): Promise<string> {
  pending ??= readInstalledVersion();
  return pending;
}
