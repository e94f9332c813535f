import {
  apiErrorCode,
  apiErrorMessage,
  connectionErrorResult,
  isConnectionFailure,
  safeJsonDecode,
  type ApiResult,
} from '@/data/core/api_result';
import { withActionKey } from '@/data/core/action_key';
import { logFailure } from '@/data/core/debug_log';
import { httpRequest, type HttpMethod } from '@/platform/http';

export const API_REQUEST_TIMEOUT_MS = 15000;
const UNSUPPORTED_METHOD_TEXT = 'Desteklenmeyen HTTP metodu.';

export interface ApiRequest {
  method: string;
  /** The full address of the request. */
  url: string;
  accessToken: string;
  body?: Readonly<Record<string, unknown>> | null;
  /** The client's own base, reported under "base_url" whichever name of the server was used. */
  baseUrl: string;
  /** The client's text for a failure that is not a connection failure. */
  failureText: string;
  /** Only the enrolment client sends PATCH. */
  allowPatch?: boolean;
  /** Replaces the standard headers (the login request sends only a content type). */
  headers?: Record<string, string>;
  /** When set, every thrown failure is logged under this step with the address. */
  logStep?: string;
  /** The key of the user's action this request carries out (see `newActionKey`). */
  actionKey?: string;
}

export function apiJsonHeaders(accessToken: string): Record<string, string> {
  return {
    Authorization: `Bearer ${accessToken}`,
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
}

function methodOf(method: string, allowPatch: boolean): HttpMethod | null {
  switch (method.toUpperCase()) {
    case 'GET':
      return 'GET';
    case 'POST':
      return 'POST';
    case 'PUT':
      return 'PUT';
    case 'DELETE':
      return 'DELETE';
    case 'PATCH':
      return allowPatch ? 'PATCH' : null;
    default:
      return null;
  }
}

/** Sends one request and turns whatever happens into the API result map; never throws. */
export async function executeApiRequest(req: ApiRequest): Promise<ApiResult> {
  const method = methodOf(req.method, req.allowPatch === true);
  if (method === null) return { success: false, error: UNSUPPORTED_METHOD_TEXT };
  const withBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
  try {
    const res = await httpRequest({
      method,
      url: req.url,
      headers: withActionKey(req.headers ?? apiJsonHeaders(req.accessToken), req.actionKey),
      body: withBody ? JSON.stringify(req.body ?? {}) : undefined,
      timeoutMs: API_REQUEST_TIMEOUT_MS,
    });
    const decoded = safeJsonDecode(res.body);
    if (decoded['_parse_error'] === true) {
      return { success: false, error: apiErrorMessage(decoded), status_code: res.status, base_url: req.baseUrl };
    }
    if (res.status >= 200 && res.status <= 299) {
      return { success: true, ...decoded, base_url: req.baseUrl };
    }
    return {
      success: false,
      error: apiErrorMessage(decoded, `İstek başarısız (${res.status}).`),
      code: apiErrorCode(decoded),
      status_code: res.status,
      base_url: req.baseUrl,
    };
  } catch (error) {
    if (req.logStep) logFailure(req.logStep, error, req.url);
    if (isConnectionFailure(error)) return connectionErrorResult(req.baseUrl);
    return { success: false, error: req.failureText, base_url: req.baseUrl };
  }
}
