import { readText } from '@/data/core/json_readers';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { SessionKeys } from '@/data/session/session_keys';
import type { KeyValueStore } from '@/platform/key_value_store';
import { CredentialRules } from '@/ui/auth/credential_rules';

import { parseProfileBirth } from './profile_birth_date';
import type { ProfileGenderCode } from './profile_gender_picker';

/** The own profile as the cached bootstrap record holds it, ready for the form. */
export interface OwnProfileSnapshot {
  /** Lower-cased. */
  readonly role: string;
  readonly phone: string;
  readonly email: string;
  readonly branchCode: string | null;
  readonly fullName: string;
  readonly gender: ProfileGenderCode | null;
  readonly birth: Date | null;
}

/** "E" or "K" of a stored code (trimmed, upper-cased); null for anything else. */
export function profileGenderOf(code: unknown): ProfileGenderCode | null {
  const c = readText(code).trim().toUpperCase();
  return c === 'E' || c === 'K' ? c : null;
}

/** The role of the bootstrap record, else the stored one, lower-cased; "" when neither has one. */
export function profileRoleOf(store: KeyValueStore): string {
  const fromRecord = readText(EnrollmentBootstrapCache.read(store)?.['role']);
  return (fromRecord !== '' ? fromRecord : (store.getString(SessionKeys.role) ?? '')).toLowerCase();
}

export function readOwnProfile(store: KeyValueStore): OwnProfileSnapshot {
  const record = EnrollmentBootstrapCache.read(store) ?? {};
  const branch = readText(record['branch_code']);
  const name = EnrollmentBootstrapCache.displayName(record) ?? readText(record['full_name']);
  return {
    role: profileRoleOf(store),
    phone: CredentialRules.normalizePhone(readText(record['phone'])),
    email: readText(record['email']).trim(),
    branchCode: branch === '' ? null : branch,
    fullName: name.trim(),
    gender: profileGenderOf(record['gender_code']),
    birth: parseProfileBirth(readText(record['birth_date'])),
  };
}
