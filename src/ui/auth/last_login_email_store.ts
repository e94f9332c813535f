import { openKeyValueStore } from '@/platform/key_value';
import { CredentialRules } from '@/ui/auth/credential_rules';

// Personal data (it holds the identity number) but no secret; it survives a logout on purpose.
export const LAST_LOGIN_EMAIL_KEY = 'last_login_email';

/** The login id of the last sign-in the server accepted, for the sign-in field. */
export const LastLoginEmailStore = {
  async save(loginId: string): Promise<void> {
    const id = CredentialRules.normalizeLoginEmail(loginId);
    if (id === '') return;
    (await openKeyValueStore()).setString(LAST_LOGIN_EMAIL_KEY, id);
  },

  async read(): Promise<string> {
    const stored = (await openKeyValueStore()).getString(LAST_LOGIN_EMAIL_KEY) ?? '';
    return CredentialRules.normalizeLoginEmail(stored);
  },
};
