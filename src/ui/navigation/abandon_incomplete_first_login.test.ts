/*
 * Checks by a table when abandonIncompleteFirstLogin clears a session and when it leaves one
 * alone. A row's state is spread over secure storage, the shared AuthSession and the key-value
 * store, and all three are compared afterwards. The session object and the gate flag outlive a
 * single test, so both are put back around each one.
 */
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { abandonIncompleteFirstLogin } from '@/ui/navigation/abandon_incomplete_first_login';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';

interface Given {
  gate: boolean;
  pending: boolean;
  /**
   * Governs only the token in memory; the one in secure storage is written for each row.
   */
  token: boolean;
  role: string | null;
}

beforeEach(() => {
  AuthSession.resetShared();
});

afterEach(() => {
  FirstLoginGate.flowActive = false;
});

describe('abandonIncompleteFirstLogin', () => {
  // The last row has both the pending mark and a token without a role, so it shows that a running
  // flow outweighs either reason for clearing.
  it.each<[string, Given, boolean]>([
    ['a pending first sign-in', { gate: false, pending: true, token: true, role: 'parent' }, true],
    ['a token without a role', { gate: false, pending: false, token: true, role: null }, true],
    ['a token with a role of blanks', { gate: false, pending: false, token: true, role: '  ' }, true],
    ['a finished sign-in', { gate: false, pending: false, token: true, role: 'parent' }, false],
    ['no token and no role', { gate: false, pending: false, token: false, role: null }, false],
    ['a running flow, even with the pending mark', { gate: true, pending: true, token: true, role: null }, false],
  ])('with %s clears the session: %s', async (_label, given, cleared) => {
    const store = fakes().store;
    await fakes().secure.write('access_token', 'token-1');
    if (given.token) AuthSession.shared.accessToken = 'token-1';
    if (given.pending) store.setBool('first_login_pending', true);
    if (given.role !== null) store.setString('role', given.role);
    store.setString('last_login_email', '1@okul.tervandel.local');
    FirstLoginGate.flowActive = given.gate;

    await abandonIncompleteFirstLogin(store);

    // A row without a token has none afterwards either way, so the given value counts as well as
    // the outcome.
    expect(AuthSession.shared.hasAccessToken).toBe(given.token && !cleared);
    expect(store.containsKey('first_login_pending')).toBe(given.pending && !cleared);
    expect(await fakes().secure.read('access_token')).toBe(cleared ? null : 'token-1');
    // The last e-mail has to survive clearing, so this holds for each row.
    expect(store.getString('last_login_email')).toBe('1@okul.tervandel.local');
  });
});
