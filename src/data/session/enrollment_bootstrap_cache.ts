/*
 * Stores the signed-in user's bootstrap record as one JSON text in the key-value store and answers
 * questions about its menus, modules, screens and children. Saving splits off the assistant key
 * for the secure store and copies versions, user id, selected child and school name to keys of
 * their own, so these can be read without parsing the record. The views that take a store start
 * from the same parse, so they see the last save at once. The photo patches read the record,
 * change a copy and go back through the save, which rewrites the derived keys as well.
 */
import { childSortName, compareTr } from '@/data/core/compare_tr';
import { logFailure } from '@/data/core/debug_log';
import {
  isMap,
  parseJsonMap,
  readList,
  readMapList,
  readText,
  stringifyJson,
  type JsonMap,
} from '@/data/core/json_readers';
import { BoundedSecureStore } from '@/data/session/bounded_secure_store';
import type { SessionEpoch } from '@/data/session/session_epoch';
import { SecureKeys, SessionKeys } from '@/data/session/session_keys';
import type { KeyValueStore } from '@/platform/key_value_store';

/** The signed-in user's school context, kept whole as the server sent it. */
export type BootstrapRecord = JsonMap;

const OWNER = 'EnrollmentBootstrapCache';
const RECORD_LANG = 'tr';
const ADMIN_ROLES = ['admin', 'superadmin'];

/**
 * The fallback to "id" applies only when "student_id" is null or absent; an empty "student_id" is
 * kept, because ?? does not replace empty text.
 */
function childId(child: JsonMap): string {
  return readText(child['student_id'] ?? child['id']);
}

/**
 * Sorting works on a new array of shallow copies, so the record keeps the server's order. Nested
 * objects inside a child are still shared with the record.
 */
function orderedChildren(record: BootstrapRecord): JsonMap[] {
  return readMapList(record['children'])
    .map((child) => ({ ...child }))
    .sort((a, b) => compareTr(childSortName(a), childSortName(b)));
}

/**
 * Lower-cased because the callers compare with lower-case literals: "Parent" counts as 'parent'.
 */
function role(record: BootstrapRecord): string {
  return readText(record['role']).toLowerCase();
}

/** Views read the store's in-memory copy synchronously and decode the stored text every time. */
export const EnrollmentBootstrapCache = {
  read(store: KeyValueStore): BootstrapRecord | null {
    return parseJsonMap(store.getString(SessionKeys.bootstrapJson));
  },

  /** `session`: the session whose answer this record is, when it is not the one signing in now. */
  async save(store: KeyValueStore, record: BootstrapRecord, session?: SessionEpoch): Promise<void> {
    // The rest pattern builds a copy without the key, so the stored text never holds it while the
    // caller's record stays unchanged.
    const { [SecureKeys.danivarApiKey]: apiKey, ...withoutKey } = record;
    const text = stringifyJson(withoutKey);
    // A record too deep to write out is not kept; the views then read no record rather than a stale one.
    if (text === null) {
      logFailure(`${OWNER} save`, new Error('record cannot be written as JSON'));
      store.remove(SessionKeys.bootstrapJson);
    } else {
      store.setString(SessionKeys.bootstrapJson, text);
    }

    // A record without a key leaves the secure store alone. The photo patches depend on this: the
    // record they read back had its key removed when it was saved.
    const key = readText(apiKey);
    if (key !== '') {
      if (session) await session.writeSecure(OWNER, SecureKeys.danivarApiKey, key);
      else await BoundedSecureStore.write(OWNER, SecureKeys.danivarApiKey, key);
    }
    const keyVersion = readText(record['danivar_key_version']);
    if (keyVersion !== '') store.setString(SessionKeys.danivarKeyVersion, keyVersion);

    // Written even when empty, unlike the values below. An empty local version can never count as
    // up to date in EnrollmentManager, so the next check refreshes instead of relying on an older
    // version.
    store.setString(SessionKeys.contextVersion, readText(record['context_version']));
    // From here on an absent value keeps what is already stored.
    const menusVersion = readText(record['menus_version']);
    if (menusVersion !== '') store.setString(SessionKeys.menusVersion, menusVersion);
    const modulesVersion = readText(record['modules_version']);
    if (modulesVersion !== '') store.setString(SessionKeys.modulesVersion, modulesVersion);
    const userId = readText(record['user_id']);
    if (userId !== '') store.setString(SessionKeys.userId, userId);

    const r = role(record);
    if (r === 'parent') {
      const children = orderedChildren(record);
      // A single child leaves nothing to choose and is selected at once. With children "5" and
      // "7", a stored "7" stays, while a stored "9" matches nobody and is removed.
      if (children.length === 1) {
        store.setString(SessionKeys.selectedStudentId, readText(children[0]['student_id']));
      } else if (children.length === 0) {
        store.remove(SessionKeys.selectedStudentId);
      } else {
        // A choice survives only while that child is still one of the children.
        const selected = store.getString(SessionKeys.selectedStudentId);
        if (selected !== null && !children.some((child) => childId(child) === selected)) {
          store.remove(SessionKeys.selectedStudentId);
        }
      }
    } else {
      // A selection left by an earlier parent record must not stay behind for another role.
      store.remove(SessionKeys.selectedStudentId);
    }

    let schoolName = readText(record['school_name']).trim();
    // The nested admin name counts only for the admin roles, and only when the top-level name is
    // blank after trimming. If both are blank, the stored name stays.
    if (schoolName === '' && ADMIN_ROLES.includes(r) && isMap(record['admin'])) {
      schoolName = readText(record['admin']['school_name']).trim();
    }
    if (schoolName !== '') store.setString(SessionKeys.schoolName, schoolName);
  },

  async saveLang(store: KeyValueStore): Promise<void> {
    store.setString(SessionKeys.bootstrapLang, RECORD_LANG);
  },

  // A missing mark does not ask for a refresh; only a stored language other than 'tr', such as
  // 'en', does.
  needsLangRefresh(store: KeyValueStore): boolean {
    const lang = store.getString(SessionKeys.bootstrapLang) ?? '';
    return lang !== '' && lang !== RECORD_LANG;
  },

  moduleMenus(store: KeyValueStore): JsonMap[] {
    const record = EnrollmentBootstrapCache.read(store);
    return record ? readMapList(record['module_menus']) : [];
  },

  hasModuleMenus(store: KeyValueStore): boolean {
    return EnrollmentBootstrapCache.moduleMenus(store).length > 0;
  },

  activeModuleKeys(store: KeyValueStore): Set<string> {
    const keys = new Set<string>();
    const record = EnrollmentBootstrapCache.read(store);
    if (!record) return keys;
    for (const item of readMapList(record['modules'])) {
      // The first of the three keys that is not null wins. A module counts as active unless
      // "active" is exactly false, so one without that field is included.
      const code = readText(item['module_code'] ?? item['module_key'] ?? item['modul_kodu']);
      if (code === '' || item['active'] === false) continue;
      keys.add(code);
    }
    return keys;
  },

  /** Null when the record has no "open_screens" key; an empty set when it is not a list. */
  openScreens(store: KeyValueStore): Set<string> | null {
    const record = EnrollmentBootstrapCache.read(store);
    // The test is for the key, not its value: a record with "open_screens" set to null yields an
    // empty set, not null.
    if (!record || !('open_screens' in record)) return null;
    return new Set(
      readList(record['open_screens'])
        .map(readText)
        .filter((code) => code !== ''),
    );
  },

  // An "open_screens" key is enough even when its list is empty, since only null is ruled out.
  // When this gives false, EnrollmentManager fetches a new bundle without asking for versions
  // first.
  canBuildMenus(store: KeyValueStore): boolean {
    if (EnrollmentBootstrapCache.hasModuleMenus(store)) return true;
    if (EnrollmentBootstrapCache.openScreens(store) !== null) return true;
    return EnrollmentBootstrapCache.activeModuleKeys(store).size > 0;
  },

  children(store: KeyValueStore): JsonMap[] {
    const record = EnrollmentBootstrapCache.read(store);
    return record ? orderedChildren(record) : [];
  },

  displayName(record: BootstrapRecord): string | null {
    const fullName = readText(record['full_name']).trim();
    if (fullName !== '') return fullName;
    const profile = record['profile'];
    if (isMap(profile)) {
      // Trimming removes the space left by a missing first or last name. If both are empty, the
      // single space becomes empty text and the search goes on to the student part.
      const name = `${readText(profile['first_name'])} ${readText(profile['last_name'])}`.trim();
      if (name !== '') return name;
    }
    const student = record['student'];
    if (role(record) === 'student' && isMap(student)) {
      const name = `${readText(student['name'])} ${readText(student['surname'])}`.trim();
      if (name !== '') return name;
    }
    return null;
  },

  positionCode(store: KeyValueStore): string {
    return readText(EnrollmentBootstrapCache.read(store)?.['position_code']);
  },

  // Keeps order, duplicates and empty codes, unlike openScreens, which drops empty codes and
  // merges repeats.
  permissionCodes(store: KeyValueStore): string[] {
    return readList(EnrollmentBootstrapCache.read(store)?.['permissions']).map(readText);
  },

  // Sets the photo on the record and, when there is a profile map, inside it too, so both places
  // agree. Without a stored record nothing is written.
  async patchOwnPhoto(store: KeyValueStore, photoUrl: string): Promise<void> {
    const record = EnrollmentBootstrapCache.read(store);
    if (!record) return;
    const patched: BootstrapRecord = { ...record, photo_url: photoUrl };
    if (isMap(record['profile'])) patched['profile'] = { ...record['profile'], photo_url: photoUrl };
    await EnrollmentBootstrapCache.save(store, patched);
  },

  async patchChildPhoto(store: KeyValueStore, studentId: string, photoUrl: string): Promise<void> {
    const record = EnrollmentBootstrapCache.read(store);
    // An empty id is turned away because a child without any id also reads as empty text and would
    // be matched.
    if (!record || studentId === '' || !Array.isArray(record['children'])) return;
    // Entries that do not match, including those that are not maps, pass through as they are, so
    // the list keeps its length and order.
    const children = record['children'].map((item: unknown) =>
      isMap(item) && childId(item) === studentId ? { ...item, photo_url: photoUrl } : item,
    );
    await EnrollmentBootstrapCache.save(store, { ...record, children });
  },
};
