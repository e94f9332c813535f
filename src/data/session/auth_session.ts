import { logFailure } from '@/data/core/debug_log';
import { deleteSecureBounded, readSecureBounded, writeSecureBounded } from '@/data/session/bounded_secure_store';
import { SecureKeys, SessionKeys } from '@/data/session/session_keys';
import { clock } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';

const OWNER = 'AuthSession';
// A session-replaced push this soon after our own sign-in was caused by that sign-in.
export const REPLACED_SESSION_GRACE_MS = 8000;
const DEFAULT_FIRST_LOGIN_PORTAL = 'user';

// Older installations kept these in the plain key-value store.
const LEGACY_KEYS = [SecureKeys.accessToken, SecureKeys.sessionId, SecureKeys.refreshToken] as const;

let sharedSession: AuthSession | null = null;

/** The process-wide session: the bearer token and server session id, kept in the secure store. */
export class AuthSession {
  accessToken: string | null = null;
  sessionId: string | null = null;
  initialized = false;
  /** Platform-clock time of the last `saveTokens`; memory only. */
  lastSavedAt: number | null = null;

  static get shared(): AuthSession {
    if (!sharedSession) sharedSession = new AuthSession();
    return sharedSession;
  }

  /** Starts over with a session that has not been restored, as a fresh process would. */
  static resetShared(): void {
    sharedSession = null;
  }

  get hasAccessToken(): boolean {
    return (this.accessToken ?? '') !== '';
  }

  get suppressReplacedSessionKick(): boolean {
    return this.lastSavedAt !== null && clock().now() - this.lastSavedAt < REPLACED_SESSION_GRACE_MS;
  }

  /** Restores the session once per process and moves legacy plaintext copies into the secure store. */
  async initialize(store: KeyValueStore): Promise<void> {
    if (this.initialized && this.hasAccessToken) return;
    try {
      this.accessToken = await readSecureBounded(SecureKeys.accessToken);
      this.sessionId = await readSecureBounded(SecureKeys.sessionId);
    } catch (error) {
      logFailure(`${OWNER} secure read`, error);
    }
    if (!this.hasAccessToken) {
      const legacyToken = store.getString(SecureKeys.accessToken) ?? '';
      if (legacyToken !== '') {
        this.accessToken = legacyToken;
        await this._writeSecure(SecureKeys.accessToken, legacyToken);
      }
      const legacySession = store.getString(SecureKeys.sessionId) ?? '';
      if (legacySession !== '' && (this.sessionId ?? '') === '') {
        this.sessionId = legacySession;
        await this._writeSecure(SecureKeys.sessionId, legacySession);
      }
    }
    // Removed whether or not the secure write worked: the token must not stay in clear.
    for (const key of LEGACY_KEYS) store.remove(key);
    await this._deleteSecure(SecureKeys.refreshToken);
    this.initialized = true;
  }

  /** The token in memory, else one fresh read of the secure store; null when there is none. */
  async readAccessToken(): Promise<string | null> {
    if (this.hasAccessToken) return this.accessToken;
    try {
      const stored = await readSecureBounded(SecureKeys.accessToken);
      this.accessToken = stored;
    } catch (error) {
      logFailure(`${OWNER} rehydrate`, error);
    }
    return this.hasAccessToken ? this.accessToken : null;
  }

  async saveTokens(accessToken: string, sessionId: string | null | undefined): Promise<void> {
    this.lastSavedAt = clock().now();
    this.accessToken = accessToken;
    await this._writeSecure(SecureKeys.accessToken, accessToken);
    await this._deleteSecure(SecureKeys.refreshToken);
    if (sessionId) {
      this.sessionId = sessionId;
      await this._writeSecure(SecureKeys.sessionId, sessionId);
    }
    this.initialized = true;
  }

  async clearTokens(): Promise<void> {
    this.accessToken = null;
    this.sessionId = null;
    await this._deleteSecure(SecureKeys.accessToken);
    await this._deleteSecure(SecureKeys.refreshToken);
    await this._deleteSecure(SecureKeys.sessionId);
  }

  async markFirstLoginPending(portal: string): Promise<void> {
    const store = await openKeyValueStore();
    store.setBool(SessionKeys.firstLoginPending, true);
    store.setString(SessionKeys.firstLoginPortal, portal);
  }

  async clearFirstLoginPending(): Promise<void> {
    const store = await openKeyValueStore();
    store.remove(SessionKeys.firstLoginPending);
    store.remove(SessionKeys.firstLoginPortal);
  }

  /** The portal of an unfinished first sign-in, "user" when none is stored. */
  async readFirstLoginPortal(): Promise<string> {
    const store = await openKeyValueStore();
    return store.getString(SessionKeys.firstLoginPortal) ?? DEFAULT_FIRST_LOGIN_PORTAL;
  }

  _writeSecure(key: string, value: string): Promise<void> {
    return writeSecureBounded(OWNER, key, value);
  }

  _deleteSecure(key: string): Promise<void> {
    return deleteSecureBounded(OWNER, key);
  }
}
