import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { openKeyValueStore } from '@/platform/key_value';

const KIOSK_CODE = 'gecmor';

/**
 * Whether wristband reading may start: the kiosk screen or module is open, or the record says
 * nothing about screens and modules. A convenience gate only; the server checks every action.
 */
export async function gecmorNfcOpen(): Promise<boolean> {
  try {
    const store = await openKeyValueStore();
    const screens = EnrollmentBootstrapCache.openScreens(store);
    const modules = EnrollmentBootstrapCache.activeModuleKeys(store);
    if (screens?.has(KIOSK_CODE)) return true;
    if (modules.has(KIOSK_CODE)) return true;
    return screens === null && modules.size === 0;
  } catch {
    return false;
  }
}
