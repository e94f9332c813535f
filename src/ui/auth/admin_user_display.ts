import { BuildSettings } from '@/config/build_settings';
import { readMapList, readText } from '@/data/core/json_readers';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { SessionKeys } from '@/data/session/session_keys';
import type { KeyValueStore } from '@/platform/key_value_store';

const FALLBACK_NAME = 'Yönetici';
const TEST_SCHOOL_NAME_MARKS = ['tervandel', 'ilkogretim', 'ilköğretim'];
const TEST_MODULE_KEY_MARKS = ['tervandel', 'ilkogretim'];

// "İ" folds to "i" (plain lower case gives "i" and a combining dot); "I" stays "i", so that both
// "ILKOGRETIM" and "İLKÖĞRETİM" are found.
function foldCase(text: string): string {
  return text.replace(/İ/g, 'i').toLowerCase();
}

function isTestSchool(store: KeyValueStore): boolean {
  const schoolName = foldCase(store.getString(SessionKeys.schoolName) ?? '');
  if (TEST_SCHOOL_NAME_MARKS.some((mark) => schoolName.includes(mark))) return true;
  const record = EnrollmentBootstrapCache.read(store);
  // The module keys are compared as the server wrote them.
  return readMapList(record?.['modules']).some((item) => {
    const key = readText(item['module_key']);
    return TEST_MODULE_KEY_MARKS.some((mark) => key.includes(mark));
  });
}

/** The name the home greets the signed-in user with. */
export const AdminUserDisplay = {
  resolve(store: KeyValueStore): string {
    const record = EnrollmentBootstrapCache.read(store);
    const fromRecord = record ? EnrollmentBootstrapCache.displayName(record) : null;
    if (fromRecord) return fromRecord;
    const name = (store.getString(SessionKeys.authName) ?? '').trim();
    const surname = (store.getString(SessionKeys.authSurname) ?? '').trim();
    const joined = `${name} ${surname}`.trim();
    if (joined !== '') return joined;
    const testSchoolName = BuildSettings.testSchoolDisplayName.trim();
    if (testSchoolName !== '' && isTestSchool(store)) return testSchoolName;
    return FALLBACK_NAME;
  },
};
