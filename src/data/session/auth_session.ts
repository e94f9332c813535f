import { logFailure, logSkipped } from '@/data/core/debug_log';
import { randomId } from '@/data/core/random_id';
import { BoundedSecureStore } from '@/data/session/bounded_secure_store';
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
// Moves on at every change of the session in memory (sign-in, logout, a restored token); a handle
// taken under an older value belongs to a session that has ended. Never reset, not even by tests.
let serial = 0;

/** The number of the session in memory now; see `SessionEpoch`. */
export function currentSessionSerial(): number {
  return serial;
}

type Tie = 'tied' | 'legacy' | 'stale';

interface SecureRead {
  token: string;
  sessionId: string | null;
  seal: string | null;
  /** The seal was read (it may be absent); false when the store failed before it. */
  sealRead: boolean;
}

/**
 * Whether a secret read from the secure store belongs to the session the key-value store knows of:
 * the two seals agree; neither store has one (an installation older than seals); or it is left from
 * a session whose logout could not delete it.
 */
function tieOf(store: KeyValueStore, secureSeal: string | null): Tie {
  const kvSeal = store.getString(SessionKeys.sessionSeal);
  if (kvSeal === null) return secureSeal === null ? 'legacy' : 'stale';
  return kvSeal !== '' && secureSeal === kvSeal ? 'tied' : 'stale';
}

/** The process-wide session: the bearer token and server session id, kept in the secure store. */
export class AuthSession {
  accessToken: string | null = null;
  sessionId: string | null = null;
  initialized = false;
  /** Platform-clock time of the last `saveTokens`; memory only. */
  lastSavedAt: number | null = null;
  /** The seal of the session in memory; "" when there is none. */
  seal = '';

  static get shared(): AuthSession {
    if (!sharedSession) sharedSession = new AuthSession();
    return sharedSession;
  }

  /** Starts over with a session that has not been restored, as a fresh process would. */
  static resetShared(): void {
    sharedSession = null;
    serial++;
  }

  get hasAccessToken(): boolean {
    return (this.accessToken ?? '') !== '';
  }

  get suppressReplacedSessionKick(): boolean {
    return this.lastSavedAt !== null && clock().now() - this.lastSavedAt < REPLACED_SESSION_GRACE_MS;
  }

  /**
   * Restores the session once per process and moves legacy plaintext copies into the secure store.
   * A token that cannot be tied to the session the key-value store knows of is refused.
   */
  async initialize(store: KeyValueStore): Promise<void> {
    if (this.initialized && this.hasAccessToken) return;
    const read = await this._readSecure(`${OWNER} secure read`);
    const restored = read.token === '' ? 'none' : await this._restore(store, read);
    if (restored !== 'refused') this.sessionId = read.sessionId;
    if (!this.hasAccessToken && store.getString(SessionKeys.sessionSeal) !== '') {
      const legacyToken = store.getString(SecureKeys.accessToken) ?? '';
      if (legacyToken !== '') {
        this._adopt(legacyToken, await this._sealLegacy(store));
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
    const before = serial;
    const read = await this._readSecure(`${OWNER} rehydrate`);
    // A logout or sign-in while the store was read decides; what was read belongs to the session before it.
    if (serial === before && read.token !== '') await this._restore(await openKeyValueStore(), read);
    return this.hasAccessToken ? this.accessToken : null;
  }

  /** The session's secrets; a failing read is logged under `step` and ends the reading there. */
  private async _readSecure(step: string): Promise<SecureRead> {
    const read: SecureRead = { token: '', sessionId: null, seal: null, sealRead: false };
    try {
      read.token = (await BoundedSecureStore.read(SecureKeys.accessToken)) ?? '';
      if (read.token === '') return read;
      read.sessionId = await BoundedSecureStore.read(SecureKeys.sessionId);
      read.seal = await BoundedSecureStore.read(SecureKeys.sessionSeal);
      read.sealRead = true;
    } catch (error) {
      logFailure(step, error);
    }
    return read;
  }

  /**
   * Takes a token read from the secure store when it belongs to the known session; deletes it when
   * it is left from a session that ended. One whose seal could not be read is not taken this time.
   */
  private async _restore(store: KeyValueStore, read: SecureRead): Promise<'restored' | 'refused' | 'unread'> {
    if (!read.sealRead) return 'unread';
    const tie = tieOf(store, read.seal);
    if (tie === 'stale') {
      logSkipped(`${OWNER} restore`, new Error('the stored token belongs to a session that has ended'));
      await this._deleteSecrets();
      return 'refused';
    }
    this._adopt(read.token, tie === 'tied' ? (read.seal ?? '') : await this._sealLegacy(store));
    return 'restored';
  }

  /** An installation older than seals: its session gets one now. */
  private async _sealLegacy(store: KeyValueStore): Promise<string> {
    const seal = randomId();
    store.setString(SessionKeys.sessionSeal, seal);
    await this._writeSecure(SecureKeys.sessionSeal, seal);
    return seal;
  }

  private _adopt(token: string, seal: string): void {
    if (token !== this.accessToken) serial++;
    this.accessToken = token;
    this.seal = seal;
  }

  async saveTokens(accessToken: string, sessionId: string | null | undefined): Promise<void> {
    serial++;
    this.lastSavedAt = clock().now();
    this.accessToken = accessToken;
    this.seal = randomId();
    const seal = this.seal;
    const store = await openKeyValueStore();
    // The key-value seal first: a token whose own seal is not written yet is refused at the next start.
    if (this.seal === seal) store.setString(SessionKeys.sessionSeal, seal);
    await this._writeSecure(SecureKeys.accessToken, accessToken);
    await this._writeSecure(SecureKeys.sessionSeal, seal);
    await this._deleteSecure(SecureKeys.refreshToken);
    if (sessionId) {
      this.sessionId = sessionId;
      await this._writeSecure(SecureKeys.sessionId, sessionId);
    }
    this.initialized = true;
  }

  /**
   * Forgets the session and deletes its secrets; answers whether every one is gone. Whatever is
   * left is refused from the first step on: the key-value store no longer names its seal.
   */
  async clearTokens(): Promise<boolean> {
    serial++;
    this.accessToken = null;
    this.sessionId = null;
    this.seal = '';
    (await openKeyValueStore()).setString(SessionKeys.sessionSeal, '');
    return this._deleteSecrets();
  }

  private async _deleteSecrets(): Promise<boolean> {
    let gone = true;
    for (const key of [SecureKeys.accessToken, SecureKeys.refreshToken, SecureKeys.sessionId, SecureKeys.sessionSeal]) {
      if (!(await this._deleteSecure(key))) gone = false;
    }
    return gone;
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

  _writeSecure(key: string, value: string): Promise<boolean> {
    return BoundedSecureStore.write(OWNER, key, value);
  }

  _deleteSecure(key: string): Promise<boolean> {
    return BoundedSecureStore.delete(OWNER, key);
  }
}
