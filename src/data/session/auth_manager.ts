/*
 * Turns the client's login answer into one flat map for the sign-in screen. A failure is cut down
 * to code and error; a success is copied key by key, with defaults for absent values, so keys not
 * named here are dropped.
 */
import { atom } from 'jotai';

import type { ApiResult } from '@/data/core/api_result';
import { readFlag, readList, readText } from '@/data/core/json_readers';
import { AuthApiClient, authApiClientProvider } from '@/data/session/auth_api_client';

const DEFAULT_ROLE = 'parent';
/**
 * Replaces only an absent or null school id; an empty text stays empty.
 */
const DEFAULT_SCHOOL_ID = '0';
const LOGIN_FAILED_TEXT = 'Giriş bilgileri hatalı.';
const FLAG_KEYS = [
  'requires_first_login_setup',
  'requires_password_only_setup',
  'password_setup_only',
  'password_must_change',
] as const;
const TEXT_KEYS = ['email', 'phone_number', 'name', 'surname', 'full_name', 'school_name'] as const;

/**
 * Keeps "absent" apart from "empty": a missing session id leaves its key out of the flat answer,
 * while "" is passed on as "".
 */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : readText(value);
}

/** Gives the sign-in screen one flat answer for a login. */
export class AuthManager {
  constructor(private readonly _client: AuthApiClient = new AuthApiClient()) {}

  async performLogin(clientKind: string, loginId: string, password: string): Promise<ApiResult> {
    const login = await this._client.login(clientKind, loginId, password);
    // Only a strict true is a success; a missing or merely truthy value takes the failure path.
    if (login['success'] !== true) {
      const failed: ApiResult = { success: false };
      if (login['code'] !== undefined) failed['code'] = login['code'];
      failed['error'] = typeof login['error'] === 'string' ? login['error'] : LOGIN_FAILED_TEXT;
      return failed;
    }
    const flat: ApiResult = {
      success: true,
      role: typeof login['role'] === 'string' ? login['role'] : DEFAULT_ROLE,
      roles: Array.isArray(login['roles']) ? readList(login['roles']).map(readText) : [],
      school_id:
        login['school_id'] === undefined || login['school_id'] === null
          ? DEFAULT_SCHOOL_ID
          : readText(login['school_id']),
      entity_id: readText(login['entity_id']),
    };
    const accessToken = typeof login['access_token'] === 'string' ? login['access_token'] : undefined;
    // Without a text token the key is left out and the answer is still a success, so the caller
    // has to check for the token itself.
    if (accessToken !== undefined) flat['access_token'] = accessToken;
    const sessionId = optionalText(login['session_id']);
    if (sessionId !== undefined) flat['session_id'] = sessionId;
    for (const key of FLAG_KEYS) flat[key] = readFlag(login[key]);
    for (const key of TEXT_KEYS) flat[key] = readText(login[key]);
    flat['permissions'] = login['permissions'] ?? [];
    flat['login_email'] = readText(login['login_email']);
    return flat;
  }
}

/**
 * Takes the client from its provider, so overriding that atom also changes the client used here.
 */
export const authManagerProvider = atom((get) => new AuthManager(get(authApiClientProvider)));
