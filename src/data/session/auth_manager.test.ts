/*
 * Checks how performLogin reshapes a login answer, at two depths. The first case runs the real
 * AuthApiClient against a canned HTTP reply, so both mapping steps are covered; the table cases
 * put CannedLogin in its place to feed in answers the real client would not give.
 */
import type { ApiResult } from '@/data/core/api_result';
import { AuthApiClient } from '@/data/session/auth_api_client';
import { AuthManager } from '@/data/session/auth_manager';
import { fakes } from '@/platform/fakes';

class CannedLogin extends AuthApiClient {
  constructor(private readonly _answer: ApiResult) {
    super();
  }

  /**
   * Ignores its arguments and sends nothing, which is why the cases can pass "x" and "y" as
   * credentials.
   */
  override async login(): Promise<ApiResult> {
    return this._answer;
  }
}

describe('AuthManager.performLogin', () => {
  it('flattens an accepted login and drops the keys the sign-in screen does not read', async () => {
    fakes().fetch.on('POST', '/api/auth/login', {
      status: 200,
      body: { access_token: 'tok', role: 'Parent', full_name: 'Ayşe Demir', password_must_change: true },
    });
    const flat = await new AuthManager().performLogin('mobile', '12345678901@demo', '482913');
    // toEqual compares the whole map, so this also proves that client keys such as membership_id
    // and web_access are dropped. school_id is "" and not "0" because the client has already
    // turned the missing field into text.
    expect(flat).toEqual({
      success: true,
      role: 'parent',
      roles: ['parent'],
      school_id: '',
      entity_id: '',
      access_token: 'tok',
      session_id: '',
      requires_first_login_setup: false,
      requires_password_only_setup: true,
      password_setup_only: true,
      password_must_change: true,
      email: '12345678901@demo',
      phone_number: '',
      name: 'Ayşe',
      surname: 'Demir',
      full_name: 'Ayşe Demir',
      school_name: '',
      permissions: [],
      login_email: '12345678901@demo',
    });
  });

  // toMatchObject checks just the listed keys. In the second row, roles is a string rather than an
  // array, so it becomes an empty list.
  it.each<[string, ApiResult, ApiResult]>([
    [
      'absent fields',
      { success: true },
      { role: 'parent', roles: [], school_id: '0', permissions: [], login_email: '', password_must_change: false },
    ],
    ['a role that is not a text', { success: true, role: 5, roles: 'teacher' }, { role: 'parent', roles: [] }],
  ])('fills defaults for %s', async (_, login, expected) => {
    const flat = await new AuthManager(new CannedLogin(login)).performLogin('mobile', 'x', 'y');
    expect(flat).toMatchObject({ success: true, ...expected });
    expect(flat).not.toHaveProperty('access_token');
  });

  // The second row gets the manager's own text because no error came with it.
  it.each<[string, ApiResult, ApiResult]>([
    [
      'with its own text',
      { success: false, code: 'x', error: 'Şifre hatalı.' },
      { success: false, code: 'x', error: 'Şifre hatalı.' },
    ],
    [
      'without an error text',
      { success: false, code: 'y' },
      { success: false, code: 'y', error: 'Giriş bilgileri hatalı.' },
    ],
    [
      'without a code',
      { success: false, error: 'Auth isteği başarısız oldu.' },
      { success: false, error: 'Auth isteği başarısız oldu.' },
    ],
  ])('passes a failure on %s', async (_, login, expected) => {
    expect(await new AuthManager(new CannedLogin(login)).performLogin('mobile', 'x', 'y')).toEqual(expected);
  });
});
