/*
 * Sends the sign-in and account requests to the app server and turns each answer into an ApiResult
 * map. Login calls httpRequest itself, because no bearer exists yet and its 200 body has to be
 * reshaped by loginAnswer; the other operations go through _request, which joins base URL and path
 * and hands the call to executeApiRequest. The client keeps no state: callers pass the token on
 * each call, and the base URL is resolved again for each request.
 */
import { atom } from 'jotai';

import { ApiConfig } from '@/config/api_config';
import { API_REQUEST_TIMEOUT_MS, executeApiRequest } from '@/data/core/api_request_executor';
import { connectionErrorResult, isConnectionFailure, safeJsonDecode, type ApiResult } from '@/data/core/api_result';
import { logFailure } from '@/data/core/debug_log';
import { isMap, readFlag, readList, readText, type JsonMap } from '@/data/core/json_readers';
import { httpRequest } from '@/platform/http';

const LOGIN_PATH = '/api/auth/login';
const SESSION_PATH = '/api/auth/session';
const FCM_TOKEN_PATH = '/api/auth/fcm-token';
const PASSWORD_SETUP_PATH = '/api/auth/password/setup';
const FIRST_LOGIN_SETUP_PATH = '/api/auth/first-login/setup';
const PROFILE_CONFIRM_PATH = '/api/auth/profile/confirm';
// The server routes the profile read only with the trailing slash.
const PROFILE_PATH = '/api/auth/profile/';
const PROFILE_UPDATE_PATH = '/api/auth/profile/update';
const DEACTIVATE_PATH = '/api/me/deactivate';

const FAILURE_TEXT = 'Auth isteği başarısız oldu.';
const LOGIN_REFUSED_TEXT = 'Giriş başarısız.';
const INVALID_SESSION_TEXT = 'Oturum paketi geçersiz.';
const LOGIN_LOG_STEP = 'Auth login';
const MOBILE_CLIENT = 'mobile';
const MOBILE_PLATFORM = 'android';
/**
 * Applies only when the login answer has no role or a null one; a role that is present goes
 * through readText instead.
 */
const DEFAULT_ROLE = 'parent';
const DEACTIVATE_CONFIRMATION = 'sil';

/** The optional fields of an own-profile update; each is sent only under its own condition. */
export interface OwnProfileUpdate {
  birthDate?: string;
  branchCode?: string;
  email?: string;
  genderCode?: string;
  oldPassword?: string;
  password?: string;
  phone?: string;
  relationCode?: string;
  studentId?: string;
}

export interface ProfileConfirmation {
  branchCode?: string;
  firstName: string;
  lastName: string;
  phone?: string;
  relationCode?: string;
}

export interface FirstLoginSetup {
  email: string;
  name?: string;
  newPassword: string;
  phone: string;
  surname?: string;
}

/**
 * The first word becomes the name and the rest the surname: "Ayşe Nur Demir" gives "Ayşe" and "Nur
 * Demir". A single word leaves the surname empty, and a blank name gives two empty strings.
 */
function nameParts(fullName: string): { name: string; surname: string } {
  const words = fullName
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  return { name: words[0] ?? '', surname: words.slice(1).join(' ') };
}

/**
 * The fallback covers an empty text as well as a missing value, which a plain ?? would let
 * through.
 */
function nonEmptyTextOr(value: unknown, fallback: string): string {
  const text = readText(value);
  return text !== '' ? text : fallback;
}

/** The login answer of a 200: the server's fields in the shape the sign-in screens read. */
function loginAnswer(body: JsonMap, loginId: string): ApiResult {
  // Lower-cased so that later comparisons meet one spelling: "Parent" from the server becomes
  // "parent", both in role and as the single entry of roles.
  const role = (
    body['role'] === undefined || body['role'] === null ? DEFAULT_ROLE : readText(body['role'])
  ).toLowerCase();
  // One server flag feeds four keys of the answer, so the different names the readers use for it
  // cannot disagree.
  const mustChange = readFlag(body['password_must_change']);
  const fullName = readText(body['full_name']);
  const { name, surname } = nameParts(fullName);
  // Falls back to the id that was sent, already trimmed and lower-cased by login. The result fills
  // both login_email and email.
  const loginEmail = nonEmptyTextOr(body['login_email'], loginId);
  // Keys set to a constant here, such as session_id and membership_id, do not come from the body;
  // they keep the shape complete for readers that expect them.
  const answer: ApiResult = {
    success: true,
    role,
    roles: [role],
    school_id: readText(body['school_id']),
    entity_id: readText(body['entity_id']),
    active_school_id: readText(body['school_id']),
    membership_id: '',
    access_token: readText(body['access_token']),
    session_id: '',
    login_email: loginEmail,
    must_change_password: mustChange,
    password_must_change: mustChange,
    requires_password_only_setup: mustChange,
    password_setup_only: mustChange,
    requires_first_login_setup: false,
    email: loginEmail,
    phone_number: '',
    name,
    surname,
    full_name: fullName,
    school_name: readText(body['school_name']),
    permissions: Array.isArray(body['permissions']) ? readList(body['permissions']).map(readText) : [],
    web_access: readFlag(body['web_access']),
    profile_confirmed: readFlag(body['profile_confirmed']),
  };
  // An answer without a token stays a success; the sign-in screen refuses it. A token that is not
  // text (false, a number, an object) is no token: its text form must never become the bearer.
  if (typeof body['access_token'] !== 'string') delete answer['access_token'];
  return answer;
}

/** The app server's sign-in and account requests; every operation answers the API result map. */
export class AuthApiClient {
  /** Signs in. Sends no token and only a content type; the password never reaches a log line. */
  async login(clientKind: string, loginId: string, password: string): Promise<ApiResult> {
    // An empty kind counts as mobile. Any other kind is sent unchanged, and only the mobile one
    // gets a platform field.
    const client = clientKind === '' || clientKind === MOBILE_CLIENT ? MOBILE_CLIENT : clientKind;
    // " Ali@Demo " is sent as "ali@demo", and the same value later serves as the fallback e-mail.
    // The password is sent exactly as typed.
    const id = loginId.trim().toLowerCase();
    const body: JsonMap = { login_email: id, password, remember_me: true, client };
    if (client === MOBILE_CLIENT) body['platform'] = MOBILE_PLATFORM;
    // Kept apart from the full URL because the failure results report the base alone.
    const base = ApiConfig.resolveAuthBaseUrl();
    const url = base + LOGIN_PATH;
    try {
      const res = await httpRequest({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        timeoutMs: API_REQUEST_TIMEOUT_MS,
      });
      // Decoded before the status is looked at, since a refusal carries its message and error code
      // in the body too.
      const decoded = safeJsonDecode(res.body);
      // Exactly 200 counts as success; any other status, even another 2xx, is answered as a
      // refusal.
      if (res.status === 200) return loginAnswer(decoded, id);
      const message = readText(decoded['message']);
      // The server's own message wins when it has one. The code is present even when the body
      // names no error, so readers must expect an empty one.
      return { success: false, code: readText(decoded['error']), error: message !== '' ? message : LOGIN_REFUSED_TEXT };
    } catch (error) {
      logFailure(LOGIN_LOG_STEP, error, url);
      // Being unable to connect gets its own result built from the base URL; anything else thrown
      // inside the try ends in the general failure text. Either way these errors become a result
      // rather than a rejected promise.
      if (isConnectionFailure(error)) return connectionErrorResult(base);
      return { success: false, error: FAILURE_TEXT, base_url: base };
    }
  }

  /**
   * Failures pass through unchanged. On success the answer is rebuilt from session and base_url
   * alone, so other keys of the server's answer do not reach the caller.
   */
  async fetchAuthSession(token: string): Promise<ApiResult> {
    const result = await this._request('GET', SESSION_PATH, token);
    if (result['success'] !== true) return result;
    const session = result['session'];
    // A success without a session object is turned into a failure, so a caller that sees success
    // can read session as a map without checking again.
    if (!isMap(session)) return { success: false, error: INVALID_SESSION_TEXT, base_url: result['base_url'] };
    return { success: true, session, base_url: result['base_url'] };
  }

  upsertFcmToken(token: string, pushToken: string, platform: string): Promise<ApiResult> {
    return this._request('PUT', FCM_TOKEN_PATH, token, { fcm_token: pushToken, platform });
  }

  completePasswordSetup(token: string, newPassword: string): Promise<ApiResult> {
    return this._request('POST', PASSWORD_SETUP_PATH, token, { new_password: newPassword });
  }

  completeFirstLoginSetup(token: string, setup: FirstLoginSetup): Promise<ApiResult> {
    const body: JsonMap = { email: setup.email, phone_number: setup.phone, new_password: setup.newPassword };
    // An empty name or surname is left out like a missing one, so the server never receives a
    // blank for either.
    if (setup.name) body['name'] = setup.name;
    if (setup.surname) body['surname'] = setup.surname;
    return this._request('POST', FIRST_LOGIN_SETUP_PATH, token, body);
  }

  confirmProfile(token: string, confirmation: ProfileConfirmation): Promise<ApiResult> {
    const body: JsonMap = { first_name: confirmation.firstName, last_name: confirmation.lastName };
    // Tested against undefined only, so an empty phone is still sent as "". The two codes below
    // are tested for truth and dropped when empty.
    if (confirmation.phone !== undefined) body['phone'] = confirmation.phone;
    if (confirmation.relationCode) body['relation_code'] = confirmation.relationCode;
    if (confirmation.branchCode) body['branch_code'] = confirmation.branchCode;
    return this._request('PUT', PROFILE_CONFIRM_PATH, token, body);
  }

  getProfile(token: string): Promise<ApiResult> {
    return this._request('GET', PROFILE_PATH, token);
  }

  /**
   * Builds a body holding only what the caller wants changed. With the default empty update the
   * PUT still goes out, with an empty object as its body.
   */
  updateOwnProfile(token: string, update: OwnProfileUpdate = {}): Promise<ApiResult> {
    const body: JsonMap = {};
    // Each password is sent under two keys with the same value; change both together.
    if (update.oldPassword) {
      body['old_password'] = update.oldPassword;
      body['current_password'] = update.oldPassword;
    }
    if (update.password) {
      body['password'] = update.password;
      body['new_password'] = update.password;
    }
    // Phone and e-mail go out even as "", while the fields after them are skipped when empty.
    // Replacing these checks with a truth test would stop an empty value from reaching the server.
    if (update.phone !== undefined) body['phone'] = update.phone;
    if (update.email !== undefined) body['email'] = update.email;
    if (update.relationCode) body['relation_code'] = update.relationCode;
    if (update.studentId) body['student_id'] = update.studentId;
    if (update.branchCode) body['branch_code'] = update.branchCode;
    if (update.genderCode) body['gender_code'] = update.genderCode;
    if (update.birthDate) body['birth_date'] = update.birthDate;
    return this._request('PUT', PROFILE_UPDATE_PATH, token, body);
  }

  deactivateOwnAccount(token: string): Promise<ApiResult> {
    return this._request('POST', DEACTIVATE_PATH, token, { confirm: DEACTIVATE_CONFIRMATION });
  }

  /**
   * The base is resolved once and used twice, in the URL and as baseUrl, so the address in a
   * result matches the one the request went to. GET callers leave body undefined.
   */
  private _request(method: string, path: string, token: string, body?: JsonMap): Promise<ApiResult> {
    const base = ApiConfig.resolveAuthBaseUrl();
    return executeApiRequest({
      method,
      url: base + path,
      accessToken: token,
      body,
      baseUrl: base,
      failureText: FAILURE_TEXT,
    });
  }
}

/**
 * Reads no other atom, so no state change makes it build a new client.
 */
export const authApiClientProvider = atom(() => new AuthApiClient());
