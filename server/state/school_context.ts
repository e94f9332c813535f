/*
 * Builds the JSON that describes the school to one signed-in user, reading the seed and the
 * accounts book of the state and changing neither. bootstrapFor gathers the record and hashes
 * parts of it into version strings. sessionBundleFor wraps that record with the memberships, and
 * contextVersionsFor rebuilds the same record to report just its versions, so both answers agree
 * as long as the state stays the same. Delivery settings and announcements are built apart from
 * the bootstrap and have versions of their own.
 */
import { createHash } from 'node:crypto';

import type { JsonObject } from '../shared/request_fields';
import type { StandInState } from './stand_in_state';
import type { DemoRole, DemoStudent, DemoUser } from './seed_types';

// What the app server tells a signed-in user about the school: the bootstrap record inside the session bundle,
// the version strings that say when to fetch it again, the delivery settings and the announcement lists.

const VERSION_LENGTH = 12;

/**
 * Both admin roles become ADMIN, so a catalog role cannot be turned back into a DemoRole.
 */
const CATALOG_ROLES: Readonly<Record<DemoRole, string>> = {
  parent: 'VELI',
  teacher: 'OGRETMEN',
  student: 'OGRENCI',
  personnel: 'PERSONEL',
  admin: 'ADMIN',
  superadmin: 'ADMIN',
};

// The client's open-screen code of each catalog module the school runs; announcements are always open.
const SCREEN_CODES: Readonly<Record<string, string>> = {
  tomurcan: 'tomurcan',
  randevu: 'randevu',
  yoklama: 'yoklama',
  takvim: 'takvim',
  yemekhane: 'yemekhane',
  nobetislem: 'nobet',
  girisanahtari: 'puantaj',
  dersprogrami: 'okul_program',
  satisislem: 'magaza',
  yolmera: 'yolmera',
  revir: 'revir',
  danivar: 'danivar',
  organize: 'organize',
  modtracker: 'modtracker',
  kutuphane: 'kutuphane',
};

/**
 * This table decides which relation codes are offered, and its order is the order of the options
 * list.
 */
const RELATION_NAMES: Readonly<Record<string, string>> = {
  ABLA: 'Abla',
  AGABEY: 'Ağabey',
  AMCA: 'Amca',
  ANNE: 'Anne',
  BABA: 'Baba',
  DAYI: 'Dayı',
  DEDE: 'Dede',
  DIGER: 'Diğer',
  HALA: 'Hala',
  KARDES: 'Kardeş',
  NINE: 'Nine',
  TEYZE: 'Teyze',
  VASI: 'Vasi',
};
// Relations that fix the parent's gender; the others leave it to the parent.
const RELATION_GENDERS: Readonly<Record<string, string>> = {
  ABLA: 'K',
  ANNE: 'K',
  HALA: 'K',
  NINE: 'K',
  TEYZE: 'K',
  AGABEY: 'E',
  AMCA: 'E',
  BABA: 'E',
  DAYI: 'E',
  DEDE: 'E',
};

/**
 * Other roles get undefined from deliverySettingsFor, and so an empty pelcik_version.
 */
const DELIVERY_ROLES: readonly DemoRole[] = ['parent', 'teacher', 'personnel'];
const ASSISTANT_MODULE = 'danivar';

/** An opaque version of some data: it changes exactly when the data does. */
export function contentVersion(value: unknown): string {
  // Key order counts: {a: 1, b: 2} and {b: 2, a: 1} serialise differently and get different
  // versions, so hashed objects must be built in a fixed order. Maps and Sets serialise as {}, so
  // their contents have to be turned into plain data first.
  return createHash('sha1').update(JSON.stringify(value)).digest('hex').slice(0, VERSION_LENGTH);
}

export function catalogRoleOf(role: DemoRole): string {
  return CATALOG_ROLES[role];
}

export function relationOptions(): JsonObject[] {
  // The gender key is present only where the relation fixes it: ANNE gives code, name and gender
  // "K", while DIGER gives just code and name.
  return Object.entries(RELATION_NAMES).map(([code, name]) =>
    RELATION_GENDERS[code] ? { code, name, gender: RELATION_GENDERS[code] } : { code, name },
  );
}

export function isRelationCode(code: string): boolean {
  return code in RELATION_NAMES;
}

export function relationGender(code: string): string | undefined {
  return RELATION_GENDERS[code];
}

export function fullNameOf(person: { first_name: string; last_name: string }): string {
  return `${person.first_name} ${person.last_name}`.trim();
}

function activeModuleCodes(state: StandInState): string[] {
  return state.seed.school.modules.filter((m) => m.active).map((m) => m.module_code);
}

export function openScreens(state: StandInState): string[] {
  // Module codes are translated to the client's names, such as nobetislem to "nobet". An active
  // module without an entry in the table opens no screen.
  const codes = activeModuleCodes(state)
    .map((code) => SCREEN_CODES[code])
    .filter((code): code is string => code !== undefined);
  // The Set keeps the first occurrence, so module screens come first and an extra that repeats one
  // of them is dropped.
  return [...new Set([...codes, ...state.accounts.extraOpenScreens])];
}

function moduleMenus(state: StandInState): JsonObject[] {
  // Switched-off modules are listed too, marked by school_active, unlike in openScreens. A module
  // without a stored name shows its code.
  return state.seed.school.modules.map((m) => {
    const name = state.accounts.moduleNames[m.module_code] ?? m.module_code;
    return { modul_kodu: m.module_code, menu_baslik: name, modul_adi: name, school_active: m.active };
  });
}

function assistantOpen(state: StandInState, user: DemoUser): boolean {
  // Admins are left out even when the module runs, so their bootstrap has neither the key nor its
  // version.
  return user.role !== 'admin' && user.role !== 'superadmin' && activeModuleCodes(state).includes(ASSISTANT_MODULE);
}

export function preferencesView(state: StandInState, userId: number): JsonObject {
  const stored = state.accounts.preferences.get(userId);
  // A user who has saved nothing gets an empty object, which contextVersionsFor reports as an
  // empty preferences_version.
  if (!stored) return {};
  return {
    preferences_version: String(stored.version),
    theme: stored.theme,
    locale: stored.locale,
    home_favorites: structuredClone(stored.home_favorites),
  };
}

function className(state: StandInState, student: DemoStudent): string {
  return state.seed.classes.find((c) => c.id === student.class_id)?.name ?? '';
}

function childrenOf(state: StandInState, user: DemoUser): JsonObject[] {
  // Returning an empty array inside flatMap drops a link whose student is not in the seed, instead
  // of leaving a gap in the list.
  return user.children.flatMap((link) => {
    const student = state.seed.students.find((s) => s.id === link.student_id);
    if (!student) return [];
    return [
      {
        student_id: student.id,
        full_name: fullNameOf(student),
        first_name: student.first_name,
        last_name: student.last_name,
        student_no: student.student_no,
        photo_url: state.accounts.studentPhotos.get(student.id) ?? '',
        class_name: className(state, student),
        gender_code: student.gender_code,
        relation_code: link.relation_code,
        relation_name: RELATION_NAMES[link.relation_code] ?? link.relation_code,
        birth_date: student.birth_date,
      },
    ];
  });
}

/** The user's school memberships: the school of the demo, active, then any others the fixture gives. */
export function membershipsOf(state: StandInState, user: DemoUser): JsonObject[] {
  const { school } = state.seed;
  // For user 12 at school 3 the membership id is "m-12-3", so it stays the same from one request
  // to the next.
  const home = {
    membership_id: `m-${user.id}-${school.id}`,
    school_uuid: state.accounts.schoolUuid,
    school_id: school.id,
    school_name: school.name,
    role: catalogRoleOf(user.role),
    status: 'active',
  };
  // The destructuring strips user_id from what is sent and makes a new top-level object for each
  // membership.
  const others = state.accounts.membershipsOf(user.id).map(({ user_id: _owner, ...m }) => ({ ...m }));
  return [home, ...others];
}

/** The bootstrap record of a user, with its version strings. */
export function bootstrapFor(state: StandInState, user: DemoUser): JsonObject {
  const { school } = state.seed;
  const { accounts } = state;
  // A superadmin belongs to no single school, so the record carries id 0 and an empty name; the
  // school's name still reaches them through record.admin.
  const schoolBound = user.role !== 'superadmin';
  const photo = accounts.userPhotos.get(user.id) ?? '';
  const modules = school.modules.map((m) => ({ module_code: m.module_code, active: m.active }));
  // Kept as one object because it is both spread into the record and hashed, so menus_version
  // covers exactly the menu fields that are sent.
  const menus = { module_menus: moduleMenus(state), open_screens: openScreens(state) };
  const record: JsonObject = {
    role: user.role,
    school_id: schoolBound ? school.id : 0,
    school_name: schoolBound ? school.name : '',
    user_id: user.id,
    full_name: fullNameOf(user),
    first_name: user.first_name,
    last_name: user.last_name,
    profile: { first_name: user.first_name, last_name: user.last_name, photo_url: photo },
    photo_url: photo,
    gender_code: user.gender_code,
    phone: user.phone,
    email: user.email,
    branch_code: user.branch_code,
    birth_date: accounts.ownBirthDates.get(user.id) ?? '',
    profile_confirmed: accounts.isProfileConfirmed(user.id),
    permissions: [...user.permissions],
    position_code: user.position_code,
    modules,
    ...menus,
    user_preferences: preferencesView(state, user.id),
  };
  // These fields are added before the context is hashed, so a change to a child, such as a new
  // photo, moves context_version. The parent's own relation is that of the first link, or empty
  // without children.
  if (user.role === 'parent') {
    record.children = childrenOf(state, user);
    record.relation_code = user.children[0]?.relation_code ?? '';
  }
  if (user.role === 'student') {
    // The student record is found through its user_id. If there is none, the name is still sent
    // but student_id and class_name are absent.
    const student = state.seed.students.find((s) => s.user_id === user.id);
    record.student = { name: user.first_name, surname: user.last_name };
    if (student) {
      record.student_id = student.id;
      record.class_name = className(state, student);
    }
  }
  if (user.role === 'admin' || user.role === 'superadmin') record.admin = { school_name: school.name };
  // Preferences have their own version and push; a saved preference must not make every device refetch the context.
  const { user_preferences: _preferences, ...context } = record;
  // The hash is taken before the version strings and the assistant key join the record, so none of
  // them affects it. Memberships are hashed in although the record does not contain them, so a
  // changed membership also makes the client fetch again.
  record.context_version = contentVersion({ context, memberships: membershipsOf(state, user) });
  record.menus_version = contentVersion(menus);
  record.modules_version = contentVersion(modules);
  // Added last on purpose of order: a new key moves danivar_key_version and leaves context_version
  // as it was.
  if (assistantOpen(state, user)) {
    record.danivar_api_key = accounts.danivarKey;
    record.danivar_key_version = contentVersion(accounts.danivarKey);
  }
  return record;
}

/** The session bundle of "/api/auth/session". */
export function sessionBundleFor(state: StandInState, user: DemoUser): JsonObject {
  const bootstrap = bootstrapFor(state, user);
  const memberships = membershipsOf(state, user);
  // session_version hashes the whole bootstrap, preferences and assistant key included. Saving a
  // preference therefore moves it while context_version stays the same.
  return {
    bootstrap,
    session_version: contentVersion({ bootstrap, memberships }),
    memberships,
    identity_id: `idn-${user.id}`,
    active_school_id: state.seed.school.id,
    active_school_uuid: state.accounts.schoolUuid,
  };
}

/** The pick-up delivery settings of a user, or undefined for a role the module does not serve. */
export function deliverySettingsFor(state: StandInState, user: DemoUser): JsonObject | undefined {
  if (!DELIVERY_ROLES.includes(user.role)) return undefined;
  const d = state.accounts.delivery;
  // Both flags need the role and the list together: a parent whose id is among the deliverers
  // still gets can_deliver false, and desk_watch is for personnel alone.
  return {
    delivery_required: d.delivery_required,
    qr_minutes: d.qr_minutes,
    can_deliver: user.role !== 'parent' && d.deliverer_user_ids.includes(user.id),
    desk_watch: user.role === 'personnel' && d.desk_watch_user_ids.includes(user.id),
    call_start: d.call_start,
    call_end: d.call_end,
  };
}

/** The user's current and archived announcements, newest first. */
export function announcementListsFor(
  state: StandInState,
  user: DemoUser,
): { current: JsonObject[]; archive: JsonObject[] } {
  // filter returns a new array, so the sort does not reorder the stored announcements. The dates
  // are compared as text, which gives time order only while they share one sortable format.
  const visible = state.accounts.announcements
    .filter((a) => a.audience.includes(user.role))
    .sort((a, b) => b.published_at.localeCompare(a.published_at));
  const record = (a: (typeof visible)[number], read: boolean): JsonObject => ({
    id: a.id,
    title: a.title,
    body: a.body,
    image_url: a.image_url,
    link_url: a.link_url,
    read,
    published_at: a.published_at,
  });
  // Each visible announcement lands in exactly one list, depending on whether readBy has the user,
  // and both lists keep the newest-first order.
  return {
    current: visible.filter((a) => !a.readBy.has(user.id)).map((a) => record(a, false)),
    archive: visible.filter((a) => a.readBy.has(user.id)).map((a) => record(a, true)),
  };
}

/** The answer of "/api/me/context-version". */
export function contextVersionsFor(state: StandInState, user: DemoUser): JsonObject {
  // Built in full rather than cached, so the versions reported here follow the same rules as those
  // in the session bundle.
  const bootstrap = bootstrapFor(state, user);
  const preferences = preferencesView(state, user.id);
  const delivery = deliverySettingsFor(state, user);
  // Parts the user does not have are reported as empty strings, so every field is a string.
  // Reading an announcement moves it from current to archive and so changes announcements_version
  // for that user.
  return {
    context_version: bootstrap.context_version,
    preferences_version: preferences.preferences_version ?? '',
    modules_version: bootstrap.modules_version,
    menus_version: bootstrap.menus_version,
    danivar_key_version: bootstrap.danivar_key_version ?? '',
    announcements_version: contentVersion(announcementListsFor(state, user)),
    pelcik_version: delivery ? contentVersion(delivery) : '',
  };
}
