import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';

let debug: jest.SpyInstance;

beforeEach(() => {
  AuthSession.resetShared();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

function logged(): string {
  return debug.mock.calls.map((c) => String(c[0])).join('\n');
}

describe('AuthSession restore', () => {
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
    expect(['access_token', 'session_id', 'refresh_token'].filter((k) => store.containsKey(k))).toEqual([]);
  });

  it('prefers the secure token over a legacy copy, and still removes the copy', async () => {
    fakes().secure.values.set('access_token', 'secure-tok');
    fakes().store.setString('access_token', 'legacy-tok');
    await AuthSession.shared.initialize(fakes().store);
    expect(AuthSession.shared.accessToken).toBe('secure-tok');
    expect(fakes().store.containsKey('access_token')).toBe(false);
  });

  it('gives up on a hanging secure store after 2 seconds, logs it and stays signed out', async () => {
    fakes().secure.mode = 'hang';
    const done = AuthSession.shared.initialize(fakes().store);
    await fakes().clock.advance(1999);
    expect(AuthSession.shared.initialized).toBe(false);
    await fakes().clock.advance(1);
    await fakes().clock.advance(2000);
    await done;
    expect(AuthSession.shared.initialized).toBe(true);
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(logged()).toContain('AuthSession secure read failed: ');
    expect(logged()).toContain('AuthSession secure delete failed (refresh_token): ');
  });

  it('removes the plaintext copy even when moving it to the secure store fails', async () => {
    fakes().secure.mode = 'fail';
    fakes().store.setString('access_token', 'legacy-tok');
    await AuthSession.shared.initialize(fakes().store);
    expect(fakes().store.containsKey('access_token')).toBe(false);
    expect(AuthSession.shared.accessToken).toBe('legacy-tok');
    expect(logged()).toContain('AuthSession secure write failed (access_token): ');
    expect(logged()).not.toContain('legacy-tok');
  });

  it('returns at once on a second start while a token is held', async () => {
    fakes().secure.values.set('access_token', 'tok');
    await AuthSession.shared.initialize(fakes().store);
    const before = fakes().secure.log.length;
    await AuthSession.shared.initialize(fakes().store);
    expect(fakes().secure.log.length).toBe(before);
  });
});

describe('AuthSession token life', () => {
  it('saves the token, keeps the old session id for an empty one, and clears everything', async () => {
    const session = AuthSession.shared;
    await session.saveTokens('tok-1', 'sid-1');
    await session.saveTokens('tok-2', '');
    expect(fakes().secure.values.get('access_token')).toBe('tok-2');
    expect(fakes().secure.values.get('session_id')).toBe('sid-1');
    expect(session.initialized).toBe(true);

    await session.clearTokens();
    expect(session.hasAccessToken).toBe(false);
    expect(await session.readAccessToken()).toBeNull();
    expect([...fakes().secure.values.keys()]).toEqual([]);
    expect(fakes().store.keys()).toEqual([]);
  });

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
    expect(fakes().store.keys()).toEqual([]);
  });
});
