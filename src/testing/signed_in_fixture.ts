import {
  DELIVERY_OWNER_KEY,
  DELIVERY_SETTINGS_KEY,
  deliveryOwnerKey,
  normalizeDeliverySettings,
} from '@/data/call/pelcik_delivery_sync';
import type { JsonMap } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { SessionEpoch } from '@/data/session/session_epoch';
import { SecureKeys, SessionKeys } from '@/data/session/session_keys';
import { fakes } from '@/platform/fakes';

// Test support: a device signed in as one demo user, and the stand-in answers of its server.

export const FIXTURE_TOKEN = 'tok-1';
export const CONTEXT_VERSION = 'ctx-1';
export const MENUS_VERSION = 'menus-1';

export function fixtureRecord(overrides: JsonMap = {}): JsonMap {
  return {
    role: 'parent',
    school_id: '11',
    user_id: '501',
    full_name: 'Deniz Veli',
    context_version: CONTEXT_VERSION,
    menus_version: MENUS_VERSION,
    open_screens: ['tomurcan', 'yemekhane', 'yolmera'],
    children: [{ student_id: '31', name: 'Ada', surname: 'Veli' }],
    ...overrides,
  };
}

export interface SignInOptions {
  role?: string;
  token?: string | null;
  record?: JsonMap | null;
}

/** A fresh process state signed in with a cached record whose versions match the server's. */
export async function signInForTest({
  role = 'parent',
  token = FIXTURE_TOKEN,
  record,
}: SignInOptions = {}): Promise<void> {
  AuthSession.resetShared();
  const { store, secure } = fakes();
  if (token !== null) {
    AuthSession.shared.accessToken = token;
    secure.values.set(SecureKeys.accessToken, token);
  } else {
    secure.values.delete(SecureKeys.accessToken);
  }
  AuthSession.shared.initialized = true;
  store.setString(SessionKeys.role, role);
  if (record !== null) await EnrollmentBootstrapCache.save(store, record ?? fixtureRecord({ role }));
  // The delivery settings of this user are stored, so an idle sync needs no call-server request.
  store.setString(DELIVERY_SETTINGS_KEY, normalizeDeliverySettings({}));
  store.setString(DELIVERY_OWNER_KEY, deliveryOwnerKey(store));
}

/** The stand-in's "/api/me/context-version" answer: the fixture's versions unless told otherwise. */
export function answerContextVersion(versions: JsonMap = {}, status = 200): void {
  fakes().fetch.on('GET', '/api/me/context-version', {
    status,
    body: status === 200 ? { context_version: CONTEXT_VERSION, menus_version: MENUS_VERSION, ...versions } : versions,
  });
}

/** The stand-in's session bundle with the given record. */
export function answerSessionBundle(record: JsonMap): void {
  fakes().fetch.on('GET', '/api/auth/session', {
    status: 200,
    body: { session: { session_version: 's2', bootstrap: record } },
  });
}

/** A handle on the session signed in now with `token` ("" for nobody), as a request would take it. */
export async function epochWithToken(token: string): Promise<SessionEpoch> {
  AuthSession.shared.accessToken = token === '' ? null : token;
  return SessionEpoch.take();
}
