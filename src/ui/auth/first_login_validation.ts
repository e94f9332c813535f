import { CredentialRules } from '@/ui/auth/credential_rules';
import type { UiStrings } from '@/ui/locale/ui_strings';

/** What the first-login form holds when the user submits it. */
export interface FirstLoginForm {
  /** Trimmed. */
  readonly email: string;
  /** Normalised to the ten-digit form. */
  readonly phone: string;
  /** The password pair's own verdict, null when it is valid. */
  readonly passwordProblem: string | null;
  readonly isParent: boolean;
  readonly name: string;
  readonly surname: string;
  readonly relationCode: string | null;
}

/** The first thing wrong with the form, checked in the order the user reads it; null when it may be sent. */
export function firstLoginFormProblem(strings: UiStrings, form: FirstLoginForm): string | null {
  if (form.email === '' || form.phone === '') return strings.t('login.first.err.required');
  if (!CredentialRules.isValidEmail(form.email)) return strings.t('login.first.err.email');
  if (!CredentialRules.isValidPhone(form.phone)) return strings.t('login.first.err.phone');
  if (form.passwordProblem !== null) return form.passwordProblem;
  if (form.isParent && (form.name.trim() === '' || form.surname.trim() === '' || form.relationCode === null)) {
    return strings.t('login.first.err.parent_required');
  }
  return null;
}
