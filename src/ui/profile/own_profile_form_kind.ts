import { isPersonnelRole } from '@/data/session/roles';

/** What the own profile form shows and requires for a role. */
export interface OwnProfileFormKind {
  /** A student may leave the phone empty; one that is typed must still be a valid number. */
  readonly phoneRequired: boolean;
  readonly emailRequired: boolean;
  readonly branch: boolean;
}

const PARENT: OwnProfileFormKind = { phoneRequired: true, emailRequired: false, branch: false };
const STUDENT: OwnProfileFormKind = { phoneRequired: false, emailRequired: false, branch: false };
const TEACHER: OwnProfileFormKind = { phoneRequired: true, emailRequired: true, branch: true };
const PERSONNEL: OwnProfileFormKind = { phoneRequired: true, emailRequired: true, branch: false };

/**
 * The form of a role (lower-cased); null for a role the form has nothing for. Both spellings of the
 * personnel role get the personnel form, so a "personel" user can still edit phone and e-mail.
 */
export function ownProfileFormKind(role: string): OwnProfileFormKind | null {
  if (role === 'parent') return PARENT;
  if (role === 'student') return STUDENT;
  if (role === 'teacher') return TEACHER;
  if (isPersonnelRole(role)) return PERSONNEL;
  return null;
}
