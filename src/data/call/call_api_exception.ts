import { apiErrorCode, apiErrorMessage } from '@/data/core/api_result';
import type { JsonMap } from '@/data/core/json_readers';

export enum CallApiErrorKind {
  connection = 'connection',
  unauthorized = 'unauthorized',
  notFound = 'notFound',
  other = 'other',
}

const UNAUTHORIZED_MARKS = ['unauthorized', 'invalid_token', 'session_', 'account_inactive'];

/** The failure of a call-server request; the pick-up module's one exception. */
export class CallApiException extends Error {
  constructor(
    readonly code: string,
    readonly kind: CallApiErrorKind,
    readonly serverMessage: string | null = null,
  ) {
    super(serverMessage ?? code);
    this.name = 'CallApiException';
  }

  /** For a JSON answer that is not 2xx. The session test comes first: a 404 naming the session is unauthorized. */
  static fromHttp(body: JsonMap, status: number): CallApiException {
    const code = apiErrorCode(body);
    const message = apiErrorMessage(body, code);
    if (status === 401 || UNAUTHORIZED_MARKS.some((mark) => code.includes(mark))) {
      return new CallApiException(code || 'unauthorized', CallApiErrorKind.unauthorized, message);
    }
    if (status === 404 || code.includes('not_found')) {
      return new CallApiException(code || 'not_found', CallApiErrorKind.notFound, message);
    }
    return new CallApiException(code || 'request_failed', CallApiErrorKind.other, message);
  }
}
