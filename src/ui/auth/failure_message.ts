import { connectionFailureUserMessage, isConnectionErrorCode, isMachineCode } from '@/data/core/api_result';
import { readText } from '@/data/core/json_readers';
import type { UiStrings } from '@/ui/locale/ui_strings';

/**
 * The message of a refused answer: the connection texts by code, else the server's own words;
 * a bare machine code is never shown, the screen's own failure text stands in for it.
 */
export function failureMessage(
  answer: Readonly<Record<string, unknown>>,
  strings: UiStrings,
  fallbackKey: string,
): string {
  return failureText(answer, strings, strings.t(fallbackKey));
}

/** As `failureMessage`, with the screen's failure text given as text. */
export function failureText(answer: Readonly<Record<string, unknown>>, strings: UiStrings, fallback: string): string {
  const code = answer['code'];
  const error = readText(answer['error']).trim();
  const connection = isConnectionErrorCode(code) ? code : isConnectionErrorCode(error) ? error : null;
  if (connection !== null) {
    return connectionFailureUserMessage(connection, strings.t('login.err.no_internet'), strings.t('login.err.server'));
  }
  return error !== '' && !isMachineCode(error) ? error : fallback;
}
