import { logSkipped } from '@/data/core/debug_log';
import { guardedStore } from '@/data/core/guarded_store';
import { AuthSession, currentSessionSerial } from '@/data/session/auth_session';
import { BoundedSecureStore } from '@/data/session/bounded_secure_store';
import { sessionOwnerOf } from '@/data/session/session_owner';
import { openKeyValueStore } from '@/platform/key_value';
import type { KeyValueStore } from '@/platform/key_value_store';

const LOG_STEP = 'SessionEpoch write';

/**
 * A handle on the session that was signed in when a request started. The request carries its
 * token; whatever its answer writes (store, cache, queue, inbox, screen state) goes through the
 * handle and is dropped, with one log line, once that session has ended by a logout or another
 * sign-in. Take one before the request, never after its answer.
 */
export class SessionEpoch {
  /** The key-value store for writes made from this session's answers. */
  readonly store: KeyValueStore;
  private _told = false;

  private constructor(
    private readonly _serial: number,
    /** The bearer token of the session; "" when nobody was signed in. */
    readonly token: string,
    /** Whose queued work this session makes ("user:…", "membership:…", or "" before either is known). */
    readonly owner: string,
    /** The session's seal; queued work that has no owner is sent by this session only. */
    readonly seal: string,
    base: KeyValueStore,
  ) {
    this.store = guardedStore(
      base,
      () => this.mayWrite,
      (key) => this.dropped(key),
    );
  }

  /** The session signed in now, with its token. */
  static async take(): Promise<SessionEpoch> {
    const session = AuthSession.shared;
    const base = await openKeyValueStore();
    for (;;) {
      const serial = currentSessionSerial();
      const token = (await session.readAccessToken()) ?? '';
      // The session changed while its token was read: take the new one.
      if (currentSessionSerial() === serial)
        return new SessionEpoch(serial, token, sessionOwnerOf(base), session.seal, base);
    }
  }

  /** The session of this handle is still the one in memory. */
  get isCurrent(): boolean {
    return currentSessionSerial() === this._serial;
  }

  get signedIn(): boolean {
    return this.token !== '';
  }

  /** Answers may be written: the session is signed in and still the current one. An answer to nobody is nobody's. */
  get mayWrite(): boolean {
    return this.signedIn && this.isCurrent;
  }

  /** Runs `write` while this session is still the current one, else drops it; answers whether it ran. */
  keep(step: string, write: () => void): boolean {
    if (!this.mayWrite) {
      this.dropped(step);
      return false;
    }
    write();
    return true;
  }

  /** A secret written for this session; a logout that met the write deletes it again. */
  async writeSecure(owner: string, key: string, value: string): Promise<void> {
    if (!this.mayWrite) return this.dropped(key);
    await BoundedSecureStore.write(owner, key, value);
    if (!this.mayWrite) await BoundedSecureStore.delete(owner, key);
  }

  /** Whether this session may send work queued by `owner` (or, without one, by the session of `seal`). */
  owns(owner: string, seal: string): boolean {
    if (!this.signedIn || !this.isCurrent) return false;
    if (owner !== '') return owner === this.owner;
    return seal !== '' && seal === this.seal;
  }

  /** Logs, once per handle, that something of this ended session's answers was dropped at `what`. */
  dropped(what: string): void {
    if (this._told) return;
    this._told = true;
    logSkipped(LOG_STEP, new Error(`the session that asked has ended (${what})`));
  }
}

/**
 * The token a request carries: that of `session` when the request belongs to one (however the
 * session in memory has changed since), else the one signed in now.
 */
export async function sessionToken(session: SessionEpoch | null | undefined): Promise<string> {
  return session ? session.token : ((await AuthSession.shared.readAccessToken()) ?? '');
}
