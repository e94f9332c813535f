/*
 * Drives AuthSession through restore, token use and logout against a fake platform. Cases seed the
 * secure store or the plain key-value store, run one operation and then inspect both stores and
 * the captured debug lines. The secure store's mode makes its calls fail or hang, and the fake
 * clock moves through timeouts without real waiting.
 */
import { AuthSession } from '@/data/session/auth_session';
import { fakes, installFakePlatform } from '@/platform/fakes';

let debug: jest.SpyInstance;

beforeEach(() => {
  // The session is a static singleton; without this, a token from an earlier case would make
  // initialize return early.
  AuthSession.resetShared();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

/**
 * Joins the first argument of each debug call, so a check can look for a text without knowing
 * which call logged it.
 */
function logged(): string {
  return debug.mock.calls.map((c) => String(c[0])).join('\n');
}

describe('AuthSession restore', () => {
  // Neither store holds a seal here, so the token counts as one from an installation older than
  // seals and is accepted. The old refresh token is deleted along the way.
  it('restores the token and session id from the secure store', async () => {
    fakes().secure.values.set('access_token', 'tok-A');
    fakes().secure.values.set('session_id', 'sid-A');
    fakes().secure.values.set('refresh_token', 'old');
    const session = AuthSession.shared;
    await session.initialize(fakes().store);
    expect(session.hasAccessToken).toBe(true);
    expect(session.sessionId).toBe('sid-A');
    expect(await session.readAccessToken()).toBe('tok-A');
    expect(fakes().secure.values.has('refresh_token')).toBe(false);
  });

  it('moves a legacy plaintext token into the secure store and removes every plaintext copy', async () => {
    const store = fakes().store;
    store.setString('access_token', 'legacy-tok');
    store.setString('session_id', 'legacy-sid');
    store.setString('refresh_token', 'legacy-refresh');
    await AuthSession.shared.initialize(store);
    expect(AuthSession.shared.accessToken).toBe('legacy-tok');
    expect(fakes().secure.values.get('access_token')).toBe('legacy-tok');
    expect(fakes().secure.values.get('session_id')).toBe('legacy-sid');
    // Lists the legacy keys that survived, so a failing run shows which one was left.
    expect(['access_token', 'session_id', 'refresh_token'].filter((k) => store.containsKey(k))).toEqual([]);
  });

  // With a token restored from the secure store, initialize skips the legacy branch altogether;
  // the plaintext copy goes because the removal loop stands outside that branch.
  it('prefers the secure token over a legacy copy, and still removes the copy', async () => {
    fakes().secure.values.set('access_token', 'secure-tok');
    fakes().store.setString('access_token', 'legacy-tok');
    await AuthSession.shared.initialize(fakes().store);
    expect(AuthSession.shared.accessToken).toBe('secure-tok');
    expect(fakes().store.containsKey('access_token')).toBe(false);
  });

  // Two secure calls hang one after the other, each with its own 2-second limit: first the token
  // read, then the delete of the refresh token. The start therefore needs 4000 ms of fake time in
  // all.
  it('gives up on a hanging secure store after 2 seconds, logs it and stays signed out', async () => {
    fakes().secure.mode = 'hang';
    const done = AuthSession.shared.initialize(fakes().store);
    await fakes().clock.advance(1999);
    expect(AuthSession.shared.initialized).toBe(false);
    // Reaches 2000 ms, where the token read gives up. That failure ends the reading, so the
    // session id and seal are not tried and add no wait.
    await fakes().clock.advance(1);
    // Lets the refresh token's delete run into its own limit; without this step, awaiting done
    // would never finish.
    await fakes().clock.advance(2000);
    await done;
    expect(AuthSession.shared.initialized).toBe(true);
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(logged()).toContain('AuthSession secure read failed: ');
    expect(logged()).toContain('AuthSession secure delete failed (refresh_token): ');
  });

  // The token is taken into memory before the secure write is tried, so this run stays signed in
  // although nothing was stored securely.
  it('removes the plaintext copy even when moving it to the secure store fails', async () => {
    fakes().secure.mode = 'fail';
    fakes().store.setString('access_token', 'legacy-tok');
    await AuthSession.shared.initialize(fakes().store);
    expect(fakes().store.containsKey('access_token')).toBe(false);
    expect(AuthSession.shared.accessToken).toBe('legacy-tok');
    expect(logged()).toContain('AuthSession secure write failed (access_token): ');
    // The failure line names the key and must not carry the token's value.
    expect(logged()).not.toContain('legacy-tok');
  });

  it('returns at once on a second start while a token is held', async () => {
    fakes().secure.values.set('access_token', 'tok');
    await AuthSession.shared.initialize(fakes().store);
    // The length of the fake's call log is compared before and after, which shows that the second
    // start does not touch the secure store at all.
    const before = fakes().secure.log.length;
    await AuthSession.shared.initialize(fakes().store);
    expect(fakes().secure.log.length).toBe(before);
  });
});

describe('AuthSession token life', () => {
  it('saves the token, keeps the old session id for an empty one, and clears everything', async () => {
    const session = AuthSession.shared;
    await session.saveTokens('tok-1', 'sid-1');
    // An empty session id is falsy, so saveTokens leaves the earlier one alone in memory and in
    // the store while the token is replaced.
    await session.saveTokens('tok-2', '');
    expect(fakes().secure.values.get('access_token')).toBe('tok-2');
    expect(fakes().secure.values.get('session_id')).toBe('sid-1');
    expect(session.initialized).toBe(true);

    expect(await session.clearTokens()).toBe(true);
    expect(session.hasAccessToken).toBe(false);
    expect(await session.readAccessToken()).toBeNull();
    expect([...fakes().secure.values.keys()]).toEqual([]);
    // The seal key stays behind on purpose with an empty value: it marks the session as ended, so
    // a leftover secret is refused. Removing the key would make a leftover token without a seal
    // look like one from an older installation.
    expect(fakes().store.keys()).toEqual(['session_seal']);
  });

  // The first read finds "tok-late" and adopts it. From then on memory answers, so the later
  // change in the store goes unnoticed.
  it('re-reads the secure store only while memory holds no token', async () => {
    fakes().secure.values.set('access_token', 'tok-late');
    const session = AuthSession.shared;
    expect(session.hasAccessToken).toBe(false);
    expect(await session.readAccessToken()).toBe('tok-late');
    fakes().secure.values.set('access_token', 'tok-other');
    expect(await session.readAccessToken()).toBe('tok-late');
  });

  it('logs a failed rehydrate and answers no token', async () => {
    fakes().secure.mode = 'fail';
    expect(await AuthSession.shared.readAccessToken()).toBeNull();
    expect(logged()).toContain('AuthSession rehydrate failed: ');
  });

  // The limit is exclusive: 7999 ms after the save is still below 8000, and one more millisecond
  // ends the suppression. Before any save there is no time to measure from, so the answer is
  // false.
  it('suppresses a replaced-session kick for 8 seconds after its own save', async () => {
    const session = AuthSession.shared;
    expect(session.suppressReplacedSessionKick).toBe(false);
    await session.saveTokens('tok', 'sid');
    await fakes().clock.advance(7999);
    expect(session.suppressReplacedSessionKick).toBe(true);
    await fakes().clock.advance(1);
    expect(session.suppressReplacedSessionKick).toBe(false);
  });

  it('keeps the first-login portal, "user" when none is stored', async () => {
    const session = AuthSession.shared;
    expect(await session.readFirstLoginPortal()).toBe('user');
    await session.markFirstLoginPending('admin');
    expect(fakes().store.getBool('first_login_pending')).toBe(true);
    expect(await session.readFirstLoginPortal()).toBe('admin');
    await session.clearFirstLoginPending();
    // Both the pending flag and the portal have to go; an empty key list proves it.
    expect(fakes().store.keys()).toEqual([]);
  });
});

describe('AuthSession and a logout the secure store failed', () => {
  /** A logout whose secure deletes all fail: the key-value store is cleared, the token stays behind. */
  async function failedLogout(): Promise<boolean> {
    const { SessionStore } = await import('@/data/session/session_store');
    fakes().secure.mode = 'fail';
    const cleared = await SessionStore.clearSession(fakes().store);
    // The store works again before the helper returns, so the cases that follow can read the token
    // left behind and show that it is refused for its seal, not because reading failed.
    fakes().secure.mode = 'ok';
    return cleared;
  }

  // After the logout the key-value seal is empty while the secure store still holds the old one.
  // The two disagree, so readAccessToken treats the token as stale, deletes the secrets and
  // answers null.
  it('reports the failure, and neither this process nor the next start takes the token that stayed', async () => {
    await AuthSession.shared.saveTokens('tok-A', 'sid-A');
    expect(await failedLogout()).toBe(false);
    expect(fakes().secure.values.get('access_token')).toBe('tok-A');

    expect(await AuthSession.shared.readAccessToken()).toBeNull();
    // The refused token was deleted as soon as the store let it.
    expect(fakes().secure.values.has('access_token')).toBe(false);
    expect(logged()).toContain('AuthSession restore skipped: ');
  });

  it('refuses at the next start a token whose logout could not delete it', async () => {
    await AuthSession.shared.saveTokens('tok-A', 'sid-A');
    await failedLogout();
    // Stands for a process restart: memory is gone, and only what the two stores hold can decide.
    AuthSession.resetShared();
    await AuthSession.shared.initialize(fakes().store);
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    // A refused restore must not bring back the session id either, although it was read together
    // with the token.
    expect(AuthSession.shared.sessionId).toBeNull();
  });

  // The first half restores a token whose seals agree in both stores. The second half has a token
  // and no seal anywhere, which is accepted once and sealed during that same start.
  it('still restores a sealed session, and seals one of an installation older than seals', async () => {
    await AuthSession.shared.saveTokens('tok-A', 'sid-A');
    AuthSession.resetShared();
    await AuthSession.shared.initialize(fakes().store);
    expect(AuthSession.shared.accessToken).toBe('tok-A');

    installFakePlatform();
    fakes().secure.values.set('access_token', 'tok-old');
    AuthSession.resetShared();
    await AuthSession.shared.initialize(fakes().store);
    expect(AuthSession.shared.accessToken).toBe('tok-old');
    const seal = fakes().store.getString('session_seal') ?? '';
    expect(seal).not.toBe('');
    // Both stores must hold the same random seal, otherwise the next start would refuse the token
    // just accepted.
    expect(fakes().secure.values.get('session_seal')).toBe(seal);
  });

  // An unreadable seal proves nothing about the token, so it is neither adopted nor deleted. It
  // stays stored, and a later start that can read the seal may still restore it.
  it('does not throw away a token whose seal could not be read this time', async () => {
    await AuthSession.shared.saveTokens('tok-A', 'sid-A');
    AuthSession.resetShared();
    const secure = fakes().secure;
    // The real read is bound before the spy replaces it; calling secure.read inside the mock would
    // call the mock again without end.
    const read = secure.read.bind(secure);
    jest
      .spyOn(secure, 'read')
      .mockImplementation((key) => (key === 'session_seal' ? Promise.reject(new Error('busy')) : read(key)));
    await AuthSession.shared.initialize(fakes().store);
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(secure.values.get('access_token')).toBe('tok-A');
  });
});
