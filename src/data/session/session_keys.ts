import { NOTIFICATION_INBOX_KEY, NOTIFICATION_INBOX_PENDING_OPEN_KEY } from '@/data/push/notification_inbox_keys';
import { PENDING_FCM_PUSH_TYPE_KEY } from '@/data/push/pending_push_type';
import { PreferenceKeys } from '@/data/session/preference_keys';

/** Keys of the signed-in session in the key-value store. */
export const SessionKeys = {
  schoolId: 'school_id',
  parentTc: 'parent_tc',
  role: 'role',
  rolesCsv: 'roles_csv',
  activeSchoolId: 'active_school_id',
  membershipId: 'membership_id',
  studentIds: 'student_ids',
  authName: 'auth_name',
  authSurname: 'auth_surname',
  firstLoginPending: 'first_login_pending',
  firstLoginPortal: 'first_login_portal',
  bootstrapJson: 'enrollment_bootstrap_json',
  contextVersion: 'context_version',
  modulesVersion: 'modules_version',
  menusVersion: 'menus_version',
  danivarKeyVersion: 'danivar_key_version',
  bootstrapLang: 'enrollment_bootstrap_lang',
  selectedStudentId: 'selected_student_id',
  schoolName: 'school_name',
  userId: 'user_id',
  sessionBundleJson: 'session_bundle_json',
  sessionBundleVersion: 'session_bundle_version',
  /**
   * The seal of the signed-in session, also kept beside its token in the secure store: a token whose
   * seal differs is left from a session that did not end cleanly and is refused. "" once signed out;
   * absent only on an installation older than seals.
   */
  sessionSeal: 'session_seal',
} as const;

/** Keys of the secure store. "refresh_token" is never written, only deleted. */
export const SecureKeys = {
  accessToken: 'access_token',
  sessionId: 'session_id',
  refreshToken: 'refresh_token',
  danivarApiKey: 'danivar_api_key',
  sessionSeal: 'session_seal',
} as const;

export type ClearedKey = { key: string; where: 'keyValue' | 'secure' };

/**
 * What a logout clears, in order. The announcement and delivery caches are cleared by their own
 * services right after; everything else (theme, locales, favourites, "last_login_email",
 * module caches) survives a logout.
 */
export const SESSION_CLEARED_KEYS: readonly ClearedKey[] = [
  { key: SessionKeys.schoolId, where: 'keyValue' },
  { key: SessionKeys.parentTc, where: 'keyValue' },
  { key: SessionKeys.role, where: 'keyValue' },
  { key: SessionKeys.rolesCsv, where: 'keyValue' },
  { key: SessionKeys.activeSchoolId, where: 'keyValue' },
  { key: SessionKeys.membershipId, where: 'keyValue' },
  { key: SessionKeys.studentIds, where: 'keyValue' },
  { key: SessionKeys.authName, where: 'keyValue' },
  { key: SessionKeys.authSurname, where: 'keyValue' },
  { key: SessionKeys.firstLoginPending, where: 'keyValue' },
  { key: SessionKeys.firstLoginPortal, where: 'keyValue' },
  { key: SessionKeys.bootstrapJson, where: 'keyValue' },
  { key: SessionKeys.contextVersion, where: 'keyValue' },
  { key: SessionKeys.modulesVersion, where: 'keyValue' },
  { key: SessionKeys.menusVersion, where: 'keyValue' },
  { key: SecureKeys.danivarApiKey, where: 'secure' },
  { key: SessionKeys.danivarKeyVersion, where: 'keyValue' },
  { key: SessionKeys.bootstrapLang, where: 'keyValue' },
  { key: SessionKeys.selectedStudentId, where: 'keyValue' },
  { key: SessionKeys.schoolName, where: 'keyValue' },
  { key: SessionKeys.userId, where: 'keyValue' },
  { key: SessionKeys.sessionBundleJson, where: 'keyValue' },
  { key: SessionKeys.sessionBundleVersion, where: 'keyValue' },
  // The next account on a shared phone must see none of these.
  { key: NOTIFICATION_INBOX_KEY, where: 'keyValue' },
  { key: NOTIFICATION_INBOX_PENDING_OPEN_KEY, where: 'keyValue' },
  // A push the background handler left for the signed-out account is not replayed for the next one.
  { key: PENDING_FCM_PUSH_TYPE_KEY, where: 'keyValue' },
  // The preference version and the mark of an unsent change are the signed-out user's, never the next
  // one's; the change itself was kept under that user just before.
  { key: PreferenceKeys.version, where: 'keyValue' },
  { key: PreferenceKeys.pushPending, where: 'keyValue' },
  { key: PreferenceKeys.pushKey, where: 'keyValue' },
];
