import { CredentialRules } from '@/ui/auth/credential_rules';

/** Why a password change is refused before anything is sent. */
export type PasswordChangeRefusal = 'current_missing' | 'weak' | 'mismatch';

/** The first failing check, in the form's order; null when the change may be sent. */
export function checkPasswordChange(current: string, next: string, repeated: string): PasswordChangeRefusal | null {
  if (current === '') return 'current_missing';
  if (!CredentialRules.isValidPassword(next)) return 'weak';
  if (next !== repeated) return 'mismatch';
  return null;
}
