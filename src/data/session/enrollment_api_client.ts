/*
 * Sends the app server's school-context requests and shapes each reply into a result map, so
 * callers test "success" instead of catching HTTP errors. Most methods go through _authRequest,
 * which uses the shared executor and then tidies the lists of a successful answer. Photo uploads
 * take the multipart route, and removing the device token sends its own request because it needs a
 * body. The session and device-token calls use the auth base, the others the enrollment base. The
 * client keeps no state: callers pass the access token, and only deleteDeviceToken can fall back
 * to the shared session.
 */
import { atom } from 'jotai';

import { ApiConfig } from '@/config/api_config';
import { withActionKey } from '@/data/core/action_key';
import { API_REQUEST_TIMEOUT_MS, apiJsonHeaders, executeApiRequest } from '@/data/core/api_request_executor';
import {
  apiErrorMessage,
  connectionErrorResult,
  isConnectionFailure,
  safeJsonDecode,
  type ApiResult,
} from '@/data/core/api_result';
import { logFailure } from '@/data/core/debug_log';
import { isMap, readMap, readMapList, readText, type JsonMap } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import { httpRequest, uploadMultipart, UploadPreparationError } from '@/platform/http';
import { pushMessaging } from '@/platform/push_messaging';

/**
 * The paths begin with a slash because they are joined to the server base by plain concatenation.
 */
const SESSION_PATH = '/api/auth/session';
const FCM_TOKEN_PATH = '/api/auth/fcm-token';
const CONTEXT_VERSION_PATH = '/api/me/context-version';
const PREFERENCES_PATH = '/api/me/preferences';
const DANIVAR_KEY_PATH = '/api/me/danivar-key';
const MEMBERSHIPS_PATH = '/api/me/memberships';
const PARENT_PROFILE_PATH = '/api/me/first-login/parent-profile';
const OWN_PHOTO_PATH = '/api/me/profile-photo';
const CHILD_PHOTO_PREFIX = '/api/parents/me/students/';
const CHILD_PHOTO_SUFFIX = '/photo';

const FAILURE_TEXT = 'Enrollment isteği başarısız oldu.';
const INVALID_SESSION_TEXT = 'Geçersiz session cevabı.';
const UPLOAD_FAILURE_PREFIX = 'Yükleme hatası: ';
const REQUEST_LOG_STEP = 'Enrollment request';
const TOKEN_DELETE_LOG_STEP = 'FCM token delete';
const DEVICE_PLATFORM = 'android';
/**
 * Uploads have their own limit, separate from API_REQUEST_TIMEOUT_MS. The upload test advances the
 * clock to exactly this value, so the two must change together.
 */
export const PHOTO_UPLOAD_TIMEOUT_MS = 60000;
/** The "code" of an upload that never left the device because its file part could not be made. */
export const UPLOAD_NOT_PREPARED_CODE = 'upload_not_prepared';
const PHOTO_FIELD = 'photo';

/**
 * Works as an allow list: fetchContextVersion copies these fields and no others, so a new version
 * field reaches callers only once it is named here.
 */
const CONTEXT_VERSION_KEYS = [
  'context_version',
  'preferences_version',
  'modules_version',
  'menus_version',
  'danivar_key_version',
  'announcements_version',
  'pelcik_version',
] as const;
// Lists whose items the readers expect to be objects; anything else in them is dropped.
const OBJECT_LIST_KEYS = ['modules', 'admins', 'active_modules'] as const;

/**
 * The id is encoded as one path segment, so "a b" becomes "a%20b" and a slash inside an id cannot
 * add a segment.
 */
function childPhotoPath(studentId: string): string {
  return CHILD_PHOTO_PREFIX + encodeURIComponent(studentId) + CHILD_PHOTO_SUFFIX;
}

function membershipPath(membershipId: string, action: 'approve' | 'reject'): string {
  return `${MEMBERSHIPS_PATH}/${encodeURIComponent(membershipId)}/${action}`;
}

/** The media type of an uploaded photo, from its file name. */
export function photoContentType(fileName: string): string {
  // The lower-case copy serves only the comparison; the upload still carries the file name as the
  // caller gave it.
  const name = fileName.toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  // Also the answer for names with another ending or none, such as "face.gif" or "face". The bytes
  // are not inspected.
  return 'image/jpeg';
}

/**
 * Works on a shallow copy, so the map received from the executor keeps its own lists. Call it for
 * successful answers only, with the method in upper case and the path without its query.
 */
function normalizeLists(result: ApiResult, method: string, path: string): ApiResult {
  const out: ApiResult = { ...result };
  if (method === 'GET' && path.endsWith('/schools') && Array.isArray(out['schools'])) {
    out['schools'] = readMapList(out['schools']).map((m) => ({ ...m }));
  }
  for (const key of OBJECT_LIST_KEYS) {
    // A value that is not a list is left as it came: admins "no" stays "no", while modules [{...},
    // "x", null] shrinks to its one object. Readers must therefore still check that the field is a
    // list.
    if (Array.isArray(out[key])) out[key] = readMapList(out[key]).map((m) => ({ ...m }));
  }
  if (isMap(out['lookups'])) out['lookups'] = { ...out['lookups'] };
  return out;
}

/** The app server's requests about the signed-in user's school context; every answer is the API result map. */
export class EnrollmentApiClient {
  async fetchSessionBundle(token: string): Promise<ApiResult> {
    // Resolved once and used for both the request and the answer, so base_url names the server
    // that was really asked.
    const base = ApiConfig.resolveAuthBaseUrl();
    const result = await this._authRequest('GET', SESSION_PATH, token, undefined, base);
    if (result['success'] !== true) return result;
    const session = result['session'];
    // A 2xx reply without a session object is turned into a failure here, so callers that see
    // success can rely on session being a map.
    if (!isMap(session)) return { success: false, error: INVALID_SESSION_TEXT, base_url: base };
    return { success: true, session, base_url: base };
  }

  async fetchContextVersion(token: string): Promise<ApiResult> {
    const result = await this._authRequest('GET', CONTEXT_VERSION_PATH, token);
    if (result['success'] !== true) return result;
    const answer: ApiResult = { success: true };
    // Each version becomes text, so 12 turns into "12" and a null or absent one into "". Callers
    // can compare versions as strings without null checks.
    for (const key of CONTEXT_VERSION_KEYS) answer[key] = readText(result[key]);
    answer['base_url'] = result['base_url'];
    return answer;
  }

  async fetchPreferences(token: string): Promise<ApiResult> {
    return preferencesAnswer(await this._authRequest('GET', PREFERENCES_PATH, token));
  }

  async patchPreferences(token: string, payload: JsonMap, actionKey?: string): Promise<ApiResult> {
    // The undefined argument makes the default server base apply; it is there only to reach the
    // action key behind it.
    return preferencesAnswer(await this._authRequest('PATCH', PREFERENCES_PATH, token, payload, undefined, actionKey));
  }

  /** The assistant key. Its answer is a secret: it is never logged or stored outside the secure store. */
  async fetchDanivarKey(token: string): Promise<ApiResult> {
    const result = await this._authRequest('GET', DANIVAR_KEY_PATH, token);
    if (result['success'] !== true) return result;
    // Built field by field, so nothing else from the reply travels with the key, not even
    // base_url.
    return { success: true, api_key: readText(result['api_key']), version: readText(result['version']) };
  }

  async fetchMemberships(token: string): Promise<ApiResult> {
    const result = await this._authRequest('GET', MEMBERSHIPS_PATH, token);
    if (result['success'] !== true) return result;
    const list = result['memberships'];
    // The list is copied but its items are not checked, so an entry that is not an object gets
    // through and the reader has to deal with it. Anything but a list becomes [].
    return { success: true, memberships: Array.isArray(list) ? [...list] : [], base_url: result['base_url'] };
  }

  approveMembership(token: string, membershipId: string): Promise<ApiResult> {
    // The empty object is passed on purpose, so that the POST carries the body "{}"; leaving it
    // out would pass undefined.
    return this._authRequest('POST', membershipPath(membershipId, 'approve'), token, {});
  }

  rejectMembership(token: string, membershipId: string): Promise<ApiResult> {
    return this._authRequest('POST', membershipPath(membershipId, 'reject'), token, {});
  }

  fetchFirstLoginParentProfile(token: string, language: string): Promise<ApiResult> {
    return this._authRequest('GET', `${PARENT_PROFILE_PATH}?lang=${encodeURIComponent(language)}`, token);
  }

  updateFirstLoginParentProfile(token: string, profile: JsonMap): Promise<ApiResult> {
    return this._authRequest('PUT', PARENT_PROFILE_PATH, token, profile);
  }

  registerDeviceToken(token: string, pushToken: string): Promise<ApiResult> {
    const base = ApiConfig.resolveAuthBaseUrl();
    // Uses the same base and path as the removal in deleteDeviceToken. If one of them moves, the
    // other must follow, or a registration would be removed on the wrong server.
    return this._authRequest('PUT', FCM_TOKEN_PATH, token, { fcm_token: pushToken, platform: DEVICE_PLATFORM }, base);
  }

  /**
   * Removes this device's push registration, so that the next user of the phone does not get the
   * previous user's calls and alerts. The server is told (DELETE with the device token) and the
   * device token itself is dropped, which stops pushes even when the server call fails. Always
   * answers "success" true; "removed" says whether the server confirmed.
   */
  async deleteDeviceToken(accessToken?: string | null, deviceToken?: string | null): Promise<ApiResult> {
    const base = ApiConfig.resolveAuthBaseUrl();
    let removed = false;
    try {
      // Only null or undefined triggers the lookup. An explicit "" is kept and leads to no
      // request. A caller that clears the session before calling must pass the access token
      // itself.
      const token = accessToken ?? (await AuthSession.shared.readAccessToken()) ?? '';
      const pushToken = deviceToken ?? (await pushMessaging().getToken()) ?? '';
      // Both tokens are needed; if either is empty, the server is not contacted and removed stays
      // false.
      if (token !== '' && pushToken !== '') removed = await this._sendTokenRemoval(base, token, pushToken);
    } catch (error) {
      logFailure(TOKEN_DELETE_LOG_STEP, error);
    }
    // A separate try, so that an error in the server step cannot skip this one. It must come
    // second, because the request above needs the device token that is dropped here.
    try {
      await pushMessaging().deleteToken();
    } catch (error) {
      logFailure(TOKEN_DELETE_LOG_STEP, error);
    }
    return { success: true, removed, base_url: base };
  }

  // `actionKey`: the key of the user's change, the same on every attempt (see `newActionKey`).
  uploadOwnProfilePhoto(token: string, bytes: Uint8Array, fileName: string, actionKey?: string): Promise<ApiResult> {
    const url = ApiConfig.resolveEnrollmentBaseUrl() + OWN_PHOTO_PATH;
    return this._multipartRequest(url, token, bytes, fileName, actionKey);
  }

  uploadChildProfilePhoto(
    token: string,
    bytes: Uint8Array,
    fileName: string,
    studentId: string,
    actionKey?: string,
  ): Promise<ApiResult> {
    const url = ApiConfig.resolveEnrollmentBaseUrl() + childPhotoPath(studentId);
    return this._multipartRequest(url, token, bytes, fileName, actionKey);
  }

  deleteOwnProfilePhoto(token: string, actionKey?: string): Promise<ApiResult> {
    return this._authRequest('DELETE', OWN_PHOTO_PATH, token, undefined, undefined, actionKey);
  }

  deleteChildProfilePhoto(token: string, studentId: string, actionKey?: string): Promise<ApiResult> {
    return this._authRequest('DELETE', childPhotoPath(studentId), token, undefined, undefined, actionKey);
  }

  /**
   * The default base is worked out on each call, so a changed configuration takes effect without a
   * new client.
   */
  private async _authRequest(
    method: string,
    path: string,
    token: string,
    body?: JsonMap,
    serverBase: string = ApiConfig.resolveEnrollmentBaseUrl(),
    actionKey?: string,
  ): Promise<ApiResult> {
    const result = await executeApiRequest({
      method,
      url: serverBase + path,
      accessToken: token,
      body,
      baseUrl: ApiConfig.resolveEnrollmentBaseUrl(),
      failureText: FAILURE_TEXT,
      allowPatch: true,
      logStep: REQUEST_LOG_STEP,
      actionKey,
    });
    // Failures pass through untouched. The query is cut off so that normalizeLists sees the bare
    // path, for example "/api/me/first-login/parent-profile" without "?lang=tr".
    return result['success'] === true ? normalizeLists(result, method.toUpperCase(), path.split('?')[0]) : result;
  }

  // The shared executor sends no body with DELETE, and the server needs to know which token goes.
  private async _sendTokenRemoval(base: string, token: string, pushToken: string): Promise<boolean> {
    // Connection errors and time-outs are not caught here; deleteDeviceToken catches and logs
    // them, and its removed flag stays false.
    const res = await httpRequest({
      method: 'DELETE',
      url: base + FCM_TOKEN_PATH,
      headers: apiJsonHeaders(token),
      body: JSON.stringify({ fcm_token: pushToken }),
      timeoutMs: API_REQUEST_TIMEOUT_MS,
    });
    return res.status >= 200 && res.status <= 299;
  }

  private async _multipartRequest(
    url: string,
    token: string,
    bytes: Uint8Array,
    fileName: string,
    actionKey?: string,
  ): Promise<ApiResult> {
    const base = ApiConfig.resolveEnrollmentBaseUrl();
    try {
      // No Content-Type is set among these headers, because a multipart type has to name the
      // boundary used in the body.
      const res = await uploadMultipart({
        url,
        headers: withActionKey({ Authorization: `Bearer ${token}`, Accept: 'application/json' }, actionKey),
        fieldName: PHOTO_FIELD,
        fileName,
        contentType: photoContentType(fileName),
        bytes,
        timeoutMs: PHOTO_UPLOAD_TIMEOUT_MS,
      });
      const body = safeJsonDecode(res.body);
      // The order of the spread matters: a "success" field in the body replaces the true before
      // it, while base_url comes last and cannot be replaced by the body.
      if (res.status >= 200 && res.status <= 299) return { success: true, ...body, base_url: base };
      // Carries status_code but neither code nor base_url. A 413 with a message shows that
      // message; an empty 500 body gives "İstek başarısız (500).".
      return {
        success: false,
        error: apiErrorMessage(body, `İstek başarısız (${res.status}).`),
        status_code: res.status,
      };
    } catch (error) {
      // Tested first, so a time-out or lost connection is answered with the code
      // "server_unreachable" and not as an upload error.
      if (isConnectionFailure(error)) return connectionErrorResult(base);
      // The separate code lets a caller tell a file that could not be prepared from a failed
      // transfer. Other errors, below, get a text but no code.
      if (error instanceof UploadPreparationError) {
        return { success: false, error: UPLOAD_FAILURE_PREFIX + error.message, code: UPLOAD_NOT_PREPARED_CODE };
      }
      return { success: false, error: UPLOAD_FAILURE_PREFIX + String(error) };
    }
  }
}

/**
 * Shared by reading and patching, so both answer in the same shape. A preferences value that is
 * not an object becomes {}; failures are returned unchanged.
 */
function preferencesAnswer(result: ApiResult): ApiResult {
  if (result['success'] !== true) return result;
  return { success: true, user_preferences: readMap(result['user_preferences']), base_url: result['base_url'] };
}

export const enrollmentApiClientProvider = atom(() => new EnrollmentApiClient());
