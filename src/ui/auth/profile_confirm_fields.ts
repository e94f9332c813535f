/** Which inputs of the profile confirmation a role fills in, beyond name and surname. */
export interface ProfileConfirmFields {
  readonly phone: boolean;
  readonly relation: boolean;
  readonly branch: boolean;
}

const PARENT = 'parent';
const TEACHER = 'teacher';
const STUDENT = 'student';
// Both spellings of the personnel role are in use; each must be able to correct its phone.
const PERSONNEL_ROLES = ['personnel', 'personel'];

/** The inputs of a role, compared exactly in lower case. */
export function profileConfirmFields(role: string): ProfileConfirmFields {
  return {
    phone: role === PARENT || role === TEACHER || PERSONNEL_ROLES.includes(role),
    relation: role === PARENT,
    branch: role === TEACHER,
  };
}

/** Every role but the student's sends its phone. */
export function profileConfirmSendsPhone(role: string): boolean {
  return role !== STUDENT;
}
