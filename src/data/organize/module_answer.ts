import { ApiConfig } from '@/config/api_config';
import { apiJsonHeaders } from '@/data/core/api_request_executor';
import { isMap, readText, type JsonMap } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import { httpRequest, type HttpMethod } from '@/platform/http';

const TIMEOUT_MS = 15_000;
const DEFAULT_ERROR = 'ERROR';

/** An answer body that is not JSON; it reaches the screen as a failure like a lost connection. */
export class ModuleAnswerParseError extends Error {
  constructor(readonly path: string) {
    super(`FormatException: the answer of ${path} is not JSON`);
    this.name = 'ModuleAnswerParseError';
  }
}

export interface ModuleAnswer {
  status: number;
  body: string;
}

/** One request of the check-in and mood modules, with the session's headers read anew. */
export async function sendModuleRequest(method: HttpMethod, path: string, body?: JsonMap): Promise<ModuleAnswer> {
  const token = (await AuthSession.shared.readAccessToken()) ?? '';
  const res = await httpRequest({
    method,
    url: `${ApiConfig.resolveAuthBaseUrl()}${path}`,
    headers: apiJsonHeaders(token),
    body: body === undefined ? undefined : JSON.stringify(body),
    timeoutMs: TIMEOUT_MS,
  });
  return { status: res.status, body: res.body };
}

/** The body's JSON object: an empty body or a JSON value that is not an object gives an empty map. */
export function decodeModuleBody(path: string, body: string): JsonMap {
  if (body.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new ModuleAnswerParseError(path);
  }
  return isMap(value) ? value : {};
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A refusal's code ("ERROR" when absent) and message ("" when absent); a body that is not JSON fails like any answer. */
export function refusalOf(path: string, answer: ModuleAnswer): { error: string; message: string } {
  const map = decodeModuleBody(path, answer.body);
  return {
    error: map['error'] == null ? DEFAULT_ERROR : readText(map['error']),
    message: map['message'] == null ? '' : readText(map['message']),
  };
}

/** Makes a module's own refusal from the server's code and message. */
export type ModuleRefusal = (error: string, message: string) => Error;

/**
 * Sends a module request and answers the body's JSON object; an answer outside 2xx throws the module's
 * refusal. The query goes on the request only: failures are named by the path.
 */
export async function requestModuleMap(
  method: HttpMethod,
  path: string,
  refuse: ModuleRefusal,
  options: { query?: string; body?: JsonMap } = {},
): Promise<JsonMap> {
  const answer = await sendModuleRequest(method, `${path}${options.query ?? ''}`, options.body);
  if (!isSuccess(answer.status)) {
    const { error, message } = refusalOf(path, answer);
    throw refuse(error, message);
  }
  return decodeModuleBody(path, answer.body);
}

/** A module's gate: any answer but 200 reads as the closed gate. */
export async function fetchModuleGate<G>(path: string, closed: G, read: (map: JsonMap) => G): Promise<G> {
  const answer = await sendModuleRequest('GET', path);
  if (answer.status !== 200) return closed;
  return read(decodeModuleBody(path, answer.body));
}
