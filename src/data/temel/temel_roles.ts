/*
 * Reads the stored role and sorts role names into parent, student and teacher, each known by two
 * spellings. The checks compare exactly, so they need the lower case that temelCurrentRole
 * returns; 'Veli' passed in directly would match none.
 */
import { SessionKeys } from '@/data/session/session_keys';
import { openKeyValueStore } from '@/platform/key_value';

const DEFAULT_ROLE = 'parent';

/** The signed-in user's role in lower case; "parent" when none is stored. */
export async function temelCurrentRole(): Promise<string> {
  const store = await openKeyValueStore();
  const role = store.getString(SessionKeys.role);
  // The default replaces null alone; an empty stored role stays empty and matches none of the
  // checks below.
  return role === null ? DEFAULT_ROLE : role.toLowerCase();
}

export function temelIsParentRole(role: string): boolean {
  return role === 'parent' || role === 'veli';
}

export function temelIsStudentRole(role: string): boolean {
  return role === 'student' || role === 'ogrenci';
}

export function temelIsTeacherRole(role: string): boolean {
  return role === 'teacher' || role === 'ogretmen';
}
