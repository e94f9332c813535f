/*
 * Checks that a session handle lets writes through only while the session it was taken in is still
 * the current one. The tests end that session by a logout or another sign-in at awkward moments:
 * between two writes, during the token read of take(), and during a secure write. The last ones
 * cover which queued work a handle may send. Console.debug is mocked before each test so that the
 * skip lines can be counted.
 */
import { AuthSession } from '@/data/session/auth_session';
import { SessionEpoch } from '@/data/session/session_epoch';
import { SessionStore } from '@/data/session/session_store';
import { fakes } from '@/platform/fakes';

let debug: jest.SpyInstance;

beforeEach(() => {
  AuthSession.resetShared();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

function drops(): number {
  return debug.mock.calls.filter((c) => String(c[0]).startsWith('SessionEpoch write skipped')).length;
}

async function signIn(token: string, userId: string): Promise<void> {
  await AuthSession.shared.saveTokens(token, `sid-${token}`);
  // take() derives the owner from the store once, so the user id must be there before it: "7"
  // gives "user:7".
  fakes().store.setString('user_id', userId);
}

describe('SessionEpoch', () => {
  it('lets its session write, and drops with one log line what lands after a logout or the next sign-in', async () => {
    await signIn('tok-A', '7');
    const a = await SessionEpoch.take();
    expect(a).toMatchObject({ token: 'tok-A', owner: 'user:7' });
    a.store.setString('k1', 'a');

    await SessionStore.clearSession(fakes().store);
    a.store.setString('k2', 'a');
    expect(a.keep('screen state', () => fakes().store.setString('k3', 'a'))).toBe(false);
    await signIn('tok-B', '8');
    a.store.setString('k4', 'a');
    a.store.remove('k1');

    const b = await SessionEpoch.take();
    b.store.setString('k5', 'b');
    // k1 was written while A was signed in; A's late removal of it is dropped as well.
    expect(['k1', 'k2', 'k3', 'k4', 'k5'].filter((k) => fakes().store.containsKey(k))).toEqual(['k1', 'k5']);
    expect(a.isCurrent).toBe(false);
    // Four actions of A were dropped (k2, k3, k4 and the removal of k1), but a handle logs only
    // its first.
    expect(drops()).toBe(1);
  });

  it('drops the second write of a writer that awaited across the logout', async () => {
    await signIn('tok-A', '7');
    const a = await SessionEpoch.take();
    const writer = (async () => {
      a.store.setString('first', 'a');
      await Promise.resolve();
      await Promise.resolve();
      a.store.setString('second', 'a');
    })();
    // Not awaited: the writer has already made its first write and is suspended, so the session
    // ends before its second.
    void AuthSession.shared.clearTokens();
    await writer;
    expect(fakes().store.containsKey('first')).toBe(true);
    expect(fakes().store.containsKey('second')).toBe(false);
  });

  it('is taken with the token of the session that won when a sign-in met the read', async () => {
    await signIn('tok-A', '7');
    AuthSession.resetShared();
    const taking = SessionEpoch.take();
    // The sign-in starts while take() is still pending. When the session serial has moved during
    // the token read, take() loops and reads again, so token and serial belong to the same
    // session.
    void AuthSession.shared.saveTokens('tok-B', 'sid-B');
    const epoch = await taking;
    expect(epoch.token).toBe('tok-B');
    expect(epoch.isCurrent).toBe(true);
  });

  it('deletes again a secret whose write a logout met, and writes none after it', async () => {
    await signIn('tok-A', '7');
    const a = await SessionEpoch.take();
    // Left pending so that the logout overlaps it. writeSecure checks the session again after
    // writing and deletes the key; the later call for key-A2 stops at its first check.
    const write = a.writeSecure('Test', 'danivar_api_key', 'key-A');
    await SessionStore.clearSession(fakes().store);
    await write;
    await a.writeSecure('Test', 'danivar_api_key', 'key-A2');
    expect(fakes().secure.values.has('danivar_api_key')).toBe(false);
  });

  it.each([
    ['its own user', 'user:7', '', true],
    ['another user', 'user:8', '', false],
    ['no user, its own seal', '', 'SEAL', true],
    ['no user, another seal', '', 'other', false],
    ['no user and no seal', '', '', false],
  ])('sends queued work of %s: %s', async (_name, owner, seal, owns) => {
    await signIn('tok-A', '7');
    const epoch = await SessionEpoch.take();
    // The seal is known only at run time, so the rows marked SEAL get the one of the handle just
    // taken.
    expect(epoch.owns(owner, seal === 'SEAL' ? epoch.seal : seal)).toBe(owns);
  });

  it('sends no queued work once its session has ended', async () => {
    await signIn('tok-A', '7');
    const epoch = await SessionEpoch.take();
    await SessionStore.clearSession(fakes().store);
    await signIn('tok-A2', '7');
    expect(epoch.owns('user:7', '')).toBe(false);
    // The owner is the user and not the token, so a new handle for user 7 may send what the old
    // one no longer can.
    expect((await SessionEpoch.take()).owns('user:7', '')).toBe(true);
  });
});
