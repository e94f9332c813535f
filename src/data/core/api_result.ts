import { isMap, ownEntry, parseJson, readInt, readText, type JsonMap } from '@/data/core/json_readers';
import { currentConnectivity } from '@/platform/connectivity';
import { HttpConnectionError, HttpTimeoutError } from '@/platform/http';

/** The answer of the sign-in and enrolment clients: "success", and on failure "error", "code", ... */
export type ApiResult = JsonMap;

export const NO_INTERNET = 'no_internet';
export const SERVER_UNREACHABLE = 'server_unreachable';
export const CONNECTION_ERROR = 'connection_error';

export const DEFAULT_FAILURE_TEXT = 'İstek başarısız.';
const RAW_CUT = 120;
const ENDPOINT_MISSING_TEXT = 'API endpoint bulunamadı. Auth/Enrollment servislerini yeniden başlatın.';
const INVALID_ANSWER_PREFIX = 'Geçersiz sunucu yanıtı: ';

const CODE_TEXTS: Readonly<Record<string, string>> = {
  auth_db_unavailable: 'Auth veritabanına bağlanılamadı. Enrollment servisinde AUTH_DATABASE_URL ayarlı mı?',
  internal_error: 'Sunucu hatası. Enrollment servisini yeniden başlatın (./scripts/restart-enrollment.sh).',
  conflict: 'Bu kayıt zaten mevcut veya çakışan bir ilişki var.',
  tc_already_in_school: 'Bu T.C. bu okulda zaten kayıtlı.',
  tc_other_school: 'Bu T.C. başka bir okulda kayıtlı. Transfer veya kullanıcı onayı gerekir.',
  role_conflict: 'Bu T.C. farklı bir rol ile kayıtlı.',
  invalid_token: 'Oturum geçersiz. Lütfen tekrar giriş yapın.',
  bad_request: 'Okul bağlamı bulunamadı. Oturumunuzu yenileyip tekrar deneyin.',
  school_scope_required: 'Okul bağlamı bulunamadı. Oturumunuzu yenileyip tekrar deneyin.',
};

const UNAUTHORIZED_CODES = [
  'invalid_token',
  'unauthorized',
  'session_not_found',
  'session_inactive',
  'account_inactive',
];
const SESSION_ENDING_CODES = ['school_inactive', 'session_revoked', 'password_reset'];
const SCHOOL_BOUND_ROLES = ['parent', 'teacher', 'student', 'personel', 'personnel', 'admin'];

const CONNECTION_TEXT_MARKS = [
  'socketexception',
  'clientexception',
  'failed host lookup',
  'unable to resolve host',
  'no address associated',
  'connection refused',
  'connection reset',
  'network is unreachable',
  'timed out',
  'timeout',
];

/** Decodes an answer body into a map; see the parse marker for bodies that are not JSON. */
export function safeJsonDecode(body: string | null | undefined): JsonMap {
  const text = body ?? '';
  if (text.trim() === '') return {};
  const parsed = parseJson(text);
  if (!parsed.ok) {
    const raw = text.length > RAW_CUT ? `${text.slice(0, RAW_CUT)}…` : text;
    return { _parse_error: true, _raw: raw };
  }
  return isMap(parsed.value) ? parsed.value : { data: parsed.value };
}

/** The machine code of a failed answer, lower-cased; "" when there is no "error". */
export function apiErrorCode(result: JsonMap): string {
  const error = result['error'];
  if (isMap(error)) return readText(error['code'] ?? error['message'] ?? '').toLowerCase();
  return readText(error).toLowerCase();
}

/** The text for the user of a failed answer. */
export function apiErrorMessage(result: JsonMap, fallback: string = DEFAULT_FAILURE_TEXT): string {
  if (result['_parse_error'] === true) {
    const raw = readText(result['_raw']);
    if (raw.includes('404') || raw.toLowerCase().includes('not found')) return ENDPOINT_MISSING_TEXT;
    return INVALID_ANSWER_PREFIX + raw;
  }
  const error = result['error'];
  if (isMap(error)) {
    const message = readText(error['message']).trim();
    if (message !== '') return message;
    const code = readText(error['code']).trim();
    return code !== '' ? code : fallback;
  }
  if (error === undefined || error === null) return fallback;
  const code = readText(error).trim();
  const message = readText(result['message']).trim();
  if (message !== '' && message.toLowerCase() !== code.toLowerCase()) return message;
  if (code === '') return fallback;
  return ownEntry(CODE_TEXTS, code) ?? code;
}

/** Whether a thrown error means the request never got an answer. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof HttpTimeoutError || error instanceof HttpConnectionError) return true;
  if (error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError')) return true;
  const text = (error instanceof Error ? `${error.name}: ${error.message}` : readText(error)).toLowerCase();
  return CONNECTION_TEXT_MARKS.some((mark) => text.includes(mark));
}

/** "no_internet" when the device has no network, else "server_unreachable". */
export async function classifyConnectionFailure(): Promise<string> {
  try {
    return (await currentConnectivity()) ? SERVER_UNREACHABLE : NO_INTERNET;
  } catch {
    return SERVER_UNREACHABLE;
  }
}

export async function connectionErrorResult(baseUrl: string): Promise<ApiResult> {
  const code = await classifyConnectionFailure();
  return { success: false, code, error: code, base_url: baseUrl };
}

export function isConnectionErrorCode(code: unknown): boolean {
  const c = readText(code).toLowerCase();
  return c === NO_INTERNET || c === SERVER_UNREACHABLE || c === CONNECTION_ERROR;
}

// A bare machine code ("injected_fault", "no_internet"): one lower-case ASCII token, no sentence.
const MACHINE_CODE = /^[a-z][a-z0-9]*(?:[_.-][a-z0-9]+)*$/;

/** Whether a failure text is a server's or the client's machine code rather than words for a user. */
export function isMachineCode(text: unknown): boolean {
  return MACHINE_CODE.test(readText(text).trim());
}

export function connectionFailureUserMessage(code: unknown, noInternetText: string, otherText: string): string {
  return readText(code).toLowerCase() === NO_INTERNET ? noInternetText : otherText;
}

function hasUnauthorizedMark(code: string): boolean {
  return UNAUTHORIZED_CODES.some((mark) => code.includes(mark));
}

export function isAuthUnauthorized(result: JsonMap): boolean {
  return readInt(result['status_code']) === 401 || hasUnauthorizedMark(apiErrorCode(result));
}

/**
 * Whether the answer ends the session. The executors keep the machine code under "code" and the
 * user text under "error", so both are tested; a raw server body has its code under "error".
 */
export function shouldForceLogoutFromApi(result: JsonMap): boolean {
  const status = readInt(result['status_code']);
  if (status === 401) return true;
  const codes = [apiErrorCode(result), readText(result['code']).toLowerCase()];
  if (codes.some(hasUnauthorizedMark)) return true;
  if (codes.some((code) => SESSION_ENDING_CODES.some((mark) => code.includes(mark)))) return true;
  return status === 404 && codes.some((code) => code.includes('enrollment_not_found'));
}

/** A school-bound role whose bootstrap record names no school must sign in again. */
export function shouldForceLogoutFromBootstrap(bootstrap: JsonMap, role: string): boolean {
  if (!SCHOOL_BOUND_ROLES.includes(role.toLowerCase())) return false;
  const schoolId = readText(bootstrap['school_id']).trim();
  return schoolId === '' || schoolId === '0';
}
