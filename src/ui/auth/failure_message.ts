import { connectionFailureUserMessage, isConnectionErrorCode } from '@/data/core/api_result';
import { readText } from '@/data/core/json_readers';
import type { UiStrings } from '@/ui/locale/ui_strings';

/** The message of a refused answer: the connection texts by code, else the server's own text. */
export function failureMessage(
  answer: Readonly<Record<string, unknown>>,
  strings: UiStrings,
  fallbackKey: string,
): string {
  const code = answer['code'];
  if (isConnectionErrorCode(code)) {
    return connectionFailureUserMessage(code, strings.t('login.err.no_internet'), strings.t('login.err.server'));
  }
  const error = readText(answer['error']);
  return error !== '' ? error : strings.t(fallbackKey);
}
