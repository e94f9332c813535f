import type { UiStrings } from '@/ui/locale/ui_strings';

const ROLE_KEY_PREFIX = 'membership.role.';

/** The Turkish name of a membership role code; a code the table lacks is shown as it came. */
export function membershipRoleLabel(strings: UiStrings, role: string): string {
  const key = ROLE_KEY_PREFIX + role.toLowerCase();
  const text = strings.t(key);
  return text === key ? role : text;
}
