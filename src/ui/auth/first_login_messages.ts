import { isConnectionErrorCode, isMachineCode, NO_INTERNET, type ApiResult } from '@/data/core/api_result';
import { ownEntry, readText } from '@/data/core/json_readers';
import type { UiStrings } from '@/ui/locale/ui_strings';

const FAILED = 'login.first.err.failed';
const NOT_FOUND = 'not_found';
const PARENT_MISSING_CODES = ['parent_profile_missing', NOT_FOUND];

// What the server's refusal of the setup means for the user; any other code shows the server's text.
const SETUP_REFUSAL_KEYS: Readonly<Record<string, string>> = {
  email_taken: 'login.first.err.email_taken',
  phone_taken: 'login.first.err.phone_taken',
  invalid_phone: 'login.first.err.phone',
  invalid_email: 'login.first.err.email',
  weak_password: 'login.err.password_length',
};

/** The answer's machine code, lower-cased; "" when it has none. */
export function answerCode(answer: ApiResult): string {
  return readText(answer['code']).toLowerCase();
}

/** The text for a failure to reach the server. */
export function connectionMessage(strings: UiStrings, code: string): string {
  return strings.t(code === NO_INTERNET ? 'login.err.no_internet' : 'login.err.server');
}

/** The text for a refused save of the parent details. */
export function parentSaveFailureMessage(strings: UiStrings, answer: ApiResult): string {
  const code = answerCode(answer);
  if (isConnectionErrorCode(code)) return connectionMessage(strings, code);
  if (PARENT_MISSING_CODES.includes(code)) return strings.t('login.first.err.parent_missing');
  const error = readText(answer['error']);
  if (error === '' || isMachineCode(error) || isConnectionErrorCode(error)) return strings.t(FAILED);
  return error;
}

/** The text for a refused first-login setup. */
export function setupRefusalMessage(strings: UiStrings, answer: ApiResult): string {
  const code = answerCode(answer);
  if (isConnectionErrorCode(code)) return connectionMessage(strings, code);
  const key = ownEntry(SETUP_REFUSAL_KEYS, code);
  if (key !== undefined) return strings.t(key);
  const error = readText(answer['error']);
  if (isConnectionErrorCode(error)) return connectionMessage(strings, error.toLowerCase());
  return error !== '' && !isMachineCode(error) ? error : strings.t(FAILED);
}

/** The text for a session bundle that could not be fetched after the setup was accepted. */
export function bundleFailureMessage(strings: UiStrings, answer: ApiResult): string {
  const code = answerCode(answer);
  if (isConnectionErrorCode(code)) return connectionMessage(strings, code);
  const error = readText(answer['error']);
  if (isConnectionErrorCode(error)) return connectionMessage(strings, error.toLowerCase());
  return error !== '' && !isMachineCode(error) ? error : strings.t('login.first.err.bootstrap');
}
