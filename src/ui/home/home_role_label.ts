// The stored role in either language; the label is the interface string under the key.
const ROLE_LABEL_KEYS: ReadonlyMap<string, string> = new Map([
  ['parent', 'login.roles.parent'],
  ['veli', 'login.roles.parent'],
  ['teacher', 'login.roles.teacher'],
  ['ogretmen', 'login.roles.teacher'],
  ['personnel', 'login.roles.personnel'],
  ['personel', 'login.roles.personnel'],
  ['student', 'membership.role.ogrenci'],
  ['ogrenci', 'membership.role.ogrenci'],
]);

/** The interface-string key of the header's role line; null for a role the header does not name. */
export function homeRoleLabelKey(role: string): string | null {
  return ROLE_LABEL_KEYS.get(role.toLowerCase()) ?? null;
}
