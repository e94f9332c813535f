// Role texts arrive lower-cased at best; the personnel role has two spellings that mean the same.
const PERSONNEL_SPELLINGS: readonly string[] = ['personnel', 'personel'];

/** Whether a role text names school personnel, in either spelling and any case. */
export function isPersonnelRole(role: string): boolean {
  return PERSONNEL_SPELLINGS.includes(role.toLowerCase());
}
