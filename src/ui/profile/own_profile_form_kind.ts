import { isPersonnelRole } from '@/data/session/roles';

/** What the own profile form shows and requires for a role. */
export interface OwnProfileFormKind {
  readonly emailRequired: boolean;
  readonly branch: boolean;
}

const PARENT_OR_STUDENT: OwnProfileFormKind = { emailRequired: false, branch: false };
const TEACHER: OwnProfileFormKind = { emailRequired: true, branch: true };
const PERSONNEL: OwnProfileFormKind = { emailRequired: true, branch: false };

/**
 * The form of a role (lower-cased); null for a role the form has nothing for. Both spellings of the
 * personnel role get the personnel form, so a "personel" user can still edit phone and e-mail.
 */
export function ownProfileFormKind(role: string): OwnProfileFormKind | null {
  if (role === 'parent' || role === 'student') return PARENT_OR_STUDENT;
  if (role === 'teacher') return TEACHER;
  if (isPersonnelRole(role)) return PERSONNEL;
  return null;
}
