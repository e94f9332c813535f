import { CallApiErrorKind, CallApiException } from '@/data/call/call_api_exception';
import { apiJsonHeaders } from '@/data/core/api_request_executor';
import { classifyConnectionFailure, isConnectionFailure, safeJsonDecode } from '@/data/core/api_result';
import type { JsonMap } from '@/data/core/json_readers';
import { httpRequest, type HttpMethod } from '@/platform/http';

export const CALL_REQUEST_TIMEOUT_MS = 15000;

/**
 * One request to the call server: the decoded object of a 2xx answer, else a `CallApiException`.
 * An undecodable body fails whatever the status.
 */
export async function callRequest(
  method: HttpMethod,
  url: string,
  token: string,
  body?: Readonly<Record<string, unknown>>,
): Promise<JsonMap> {
  try {
    const res = await httpRequest({
      method,
      url,
      headers: apiJsonHeaders(token),
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: CALL_REQUEST_TIMEOUT_MS,
      timeoutUntilHead: true,
    });
    const decoded = safeJsonDecode(res.body);
    if (decoded['_parse_error'] === true) {
      throw res.status === 404
        ? new CallApiException('not_found', CallApiErrorKind.notFound)
        : new CallApiException('invalid_response', CallApiErrorKind.other);
    }
    if (res.status >= 200 && res.status <= 299) return decoded;
    throw CallApiException.fromHttp(decoded, res.status);
  } catch (error) {
    if (error instanceof CallApiException) throw error;
    if (isConnectionFailure(error)) {
      throw new CallApiException(await classifyConnectionFailure(), CallApiErrorKind.connection);
    }
    throw new CallApiException('request_failed', CallApiErrorKind.other, String(error));
  }
}

/** An id placed in a path, as one segment (a "/" inside it cannot reach another path). */
export function pathSegment(id: string): string {
  return encodeURIComponent(id);
}
