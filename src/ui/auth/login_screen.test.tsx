/*
 * Runs the sign-in screen inside the app's router against fakes for the server and the stores, and
 * checks what the user sees, what is stored and where the router stands. The groups follow a
 * sign-in from the form's own checks through refused and accepted answers to the hand-off, then
 * cover what opening the screen does. The fakes are shared, so they are reset before each case,
 * and a fake answer has to be registered before the button is pressed. The helpers settle after
 * opening and after pressing, so that pending work is done before a case reads the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthManager } from '@/data/session/auth_manager';
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';
import { LAST_LOGIN_EMAIL_KEY } from '@/ui/auth/last_login_email_store';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';

import { renderSignInApp, resetSignInState, settle } from './sign_in_test_app';

/**
 * The request path that the fake server answers, not the screen's route, which is plain '/login'.
 */
const LOGIN_PATH = '/api/auth/login';
const PARENT_ID = '12345678901@demo';
const PASSWORD = '482913';

/**
 * The case's body is spread last, so it can override the defaults: access_token null replaces
 * 'tok-9'. There is no default role, so a case names its own.
 */
function loginAnswer(body: Record<string, unknown>) {
  fakes().fetch.on('POST', LOGIN_PATH, { status: 200, body: { access_token: 'tok-9', school_id: 101, ...body } });
}

async function openLogin() {
  const app = renderSignInApp('/login');
  await settle();
  return app;
}

/**
 * fireEvent lets the form re-render after each edit, so the press reaches a submit that already
 * holds the new id and password.
 */
async function signIn(id: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login_username'), id);
  fireEvent.changeText(screen.getByTestId('login_password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

const errorText = () => screen.getByTestId('login-error');

beforeEach(resetSignInState);
// Spies on a prototype or a module outlive their test and would answer the cases after it.
afterEach(() => jest.restoreAllMocks());

describe('the sign-in checks before anything is sent', () => {
  // The rows also fix the order of the checks. Blank fields win over a malformed id, and
  // '123456789@demo' with '123' breaks two rules but must show the message about the id.
  it.each([
    ['an empty id', '', PASSWORD, 'Lütfen e-posta ve şifrenizi giriniz.'],
    ['an empty password', PARENT_ID, '', 'Lütfen e-posta ve şifrenizi giriniz.'],
    ['both empty, however malformed the id would be', '   ', '', 'Lütfen e-posta ve şifrenizi giriniz.'],
    ['a 9-digit id', '123456789@demo', PASSWORD, 'Giriş Tc@Okul, Telefon@Okul Veya Öğrencino@Okul Olmalı.'],
    [
      'a bad id with a short password',
      '123456789@demo',
      '123',
      'Giriş Tc@Okul, Telefon@Okul Veya Öğrencino@Okul Olmalı.',
    ],
    ['a 5-digit password', PARENT_ID, '12345', 'Şifre 6 ile 8 hane arasında ve yalnızca rakam olmalıdır.'],
  ])('%s shows its message', async (_case, id, password, message) => {
    await openLogin();
    await signIn(id, password);
    expect(errorText()).toHaveTextContent(message);
    // The message alone could also have come from an answer; the empty request list proves the
    // form stopped it.
    expect(fakes().fetch.requestsTo(LOGIN_PATH)).toHaveLength(0);
  });

  it('offers no suggestions for the id: no autofill, no autocorrection, no spelling check', async () => {
    await openLogin();
    expect(screen.getByTestId('login_username').props).toMatchObject({
      autoComplete: 'off',
      importantForAutofill: 'no',
      autoCorrect: false,
      spellCheck: false,
    });
  });

  it('drops letters and a ninth digit from the password as they are typed', async () => {
    await openLogin();
    // Without the letter nine digits are left, 123456789, and the cut to eight drops the last one.
    fireEvent.changeText(screen.getByTestId('login_password'), '12a3456789');
    expect(screen.getByTestId('login_password').props.value).toBe('12345678');
  });
});

describe('a refused sign-in', () => {
  // The first two rows fail the request in the same way and differ only in the connectivity flag,
  // which decides the message. The spread adds four rows with tokens of the wrong type, which must
  // be refused like a null one. The bare code in the last row must not reach the user, who gets
  // the general message instead.
  it.each([
    [
      'the server has no answer while offline',
      () => fakes().fetch.on('POST', LOGIN_PATH, { fail: 'connection' }),
      true,
      'İnternet Bağlantınız Yok',
    ],
    [
      'the server cannot be reached',
      () => fakes().fetch.on('POST', LOGIN_PATH, { fail: 'connection' }),
      false,
      'Sunucuya Ulaşılamadı',
    ],
    [
      'the password is wrong',
      () =>
        fakes().fetch.on('POST', LOGIN_PATH, {
          status: 401,
          body: { error: 'invalid_credentials', message: 'Kullanıcı adı veya şifre hatalı.' },
        }),
      false,
      'Kullanıcı adı veya şifre hatalı.',
    ],
    [
      'the answer has no token',
      () => loginAnswer({ access_token: null, role: 'parent' }),
      false,
      'Oturum token alınamadı.',
    ],
    ...[false, 7, { t: 'x' }, ['x']].map((token): [string, () => void, boolean, string] => [
      `the token is ${JSON.stringify(token)}, not text`,
      () => loginAnswer({ access_token: token, role: 'parent' }),
      false,
      'Oturum token alınamadı.',
    ]),
    [
      'the server answers a bare code',
      () => fakes().fetch.on('POST', LOGIN_PATH, { status: 500, body: { error: 'injected_fault' } }),
      false,
      'Giriş başarısız.',
    ],
  ])('when %s shows it and stores nothing', async (_case, answer, offline, message) => {
    answer();
    fakes().connectivity.online = !offline;
    await openLogin();
    await signIn(PARENT_ID, PASSWORD);
    expect(errorText()).toHaveTextContent(message);
    expect(fakes().secure.values.has('access_token')).toBe(false);
    // A refusal has to end the loading state, or the user could not try again.
    expect(screen.getByTestId('login-submit')).not.toBeDisabled();
  });

  it.each([
    ['admin', 'Okul yöneticisi girişi yalnızca web admin panelinden yapılabilir.'],
    ['superadmin', 'Super Admin girişi web veya masaüstü konsolundan yapılabilir.'],
  ])('refuses the role %s with its message, but remembers the id', async (role, message) => {
    loginAnswer({ role });
    const { router } = await openLogin();
    await signIn(PARENT_ID, PASSWORD);
    expect(errorText()).toHaveTextContent(message);
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(fakes().secure.values.has('access_token')).toBe(false);
    expect(FirstLoginGate.flowActive).toBe(false);
    // The server accepted the id and password and only the role was turned down, so the id is
    // kept. It is stored in its full form although the short one was typed.
    expect(fakes().store.getString(LAST_LOGIN_EMAIL_KEY)).toBe('12345678901@demo.tervandel.local');
    expect(router.location).toBe('/login');
  });

  it('refuses a role the server asks to set a password for before any token is stored', async () => {
    // The flag alone would lead on to password setup, so this shows that the role is judged first.
    loginAnswer({ role: 'admin', password_must_change: true });
    const { router } = await openLogin();
    await signIn(PARENT_ID, PASSWORD);
    expect(errorText()).toHaveTextContent('Okul yöneticisi girişi yalnızca web admin panelinden yapılabilir.');
    expect(fakes().secure.values.has('access_token')).toBe(false);
    expect(router.location).toBe('/login');
  });

  it('refuses a user role whose role list holds only a console role', async () => {
    // Replaces the login call on the prototype, which covers whichever instance the app uses. The
    // role 'parent' would pass by itself; the list holding only 'admin' is what must get the
    // sign-in refused.
    jest.spyOn(AuthManager.prototype, 'performLogin').mockResolvedValue({
      success: true,
      access_token: 'tok-9',
      role: 'parent',
      roles: ['admin'],
    });
    await openLogin();
    await signIn(PARENT_ID, PASSWORD);
    expect(errorText()).toHaveTextContent('Bu giriş yalnızca öğrenci, öğretmen, veli ve personel içindir.');
    expect(fakes().secure.values.has('access_token')).toBe(false);
  });
});

describe('an accepted sign-in', () => {
  it('stores the tokens, marks the unfinished sign-in and goes on to session setup', async () => {
    loginAnswer({ role: 'teacher' });
    const { router } = await openLogin();
    // The spaces and capitals are there to be normalised: the request checked below carries the
    // trimmed, lower-case id with its full domain.
    await signIn(' 12345678901@DEMO ', PASSWORD);
    expect(router.path).toBe('/session-setup');
    // The fake answer gave only role, so the roles list seen here was added on the way to the
    // router.
    expect(router.current.payload).toMatchObject({
      tc: '12345678901',
      portal: 'user',
      loginResult: { role: 'teacher', roles: ['teacher'], access_token: 'tok-9' },
    });
    expect(fakes().secure.values.get('access_token')).toBe('tok-9');
    // The mark stays set because session setup has not run yet; a later start can tell by it that
    // the sign-in was left half way.
    expect(fakes().store.getBool('first_login_pending')).toBe(true);
    expect(fakes().store.getString('first_login_portal')).toBe('user');
    const body = JSON.parse(fakes().fetch.requestsTo(LOGIN_PATH)[0].body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ login_email: '12345678901@demo.tervandel.local', password: PASSWORD });
  });

  it('sends a user with the temporary password to password setup with the id and identity number', async () => {
    // The server's password_must_change comes out as pending_password_setup in the result, and
    // that is the key handleLoginSuccess reads to choose the path.
    loginAnswer({ role: 'parent', password_must_change: true });
    const { router } = await openLogin();
    await signIn(PARENT_ID, PASSWORD);
    expect(router.path).toBe('/password-setup');
    expect(router.current.payload).toMatchObject({
      tc: '12345678901',
      loginResult: {
        pending_password_setup: true,
        tc_no: '12345678901',
        login_email: '12345678901@demo.tervandel.local',
      },
    });
  });

  it('gives a student number no identity number', async () => {
    loginAnswer({ role: 'student' });
    const { router } = await openLogin();
    // 1024 is not an identity number, so the screen falls back to an empty tc instead of passing
    // null on.
    await signIn('1024@demo', PASSWORD);
    expect(router.current.payload).toMatchObject({ tc: '' });
  });

  it('keeps the button from sending a second sign-in while one is under way', async () => {
    // Keeps the resolver of the pending answer, so the request hangs until the test calls release.
    // Until the fake is asked, it is a harmless empty function.
    let release: () => void = () => {};
    fakes().fetch.on(
      'POST',
      LOGIN_PATH,
      () => new Promise((resolve) => (release = () => resolve({ status: 401, body: {} }))),
    );
    await openLogin();
    await signIn(PARENT_ID, PASSWORD);
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(screen.getByTestId('login_username').props.editable).toBe(false);
    // The keyboard's done key is a second way into submit besides the button, and it must not send
    // a request either.
    fireEvent(screen.getByTestId('login_password'), 'submitEditing');
    await settle();
    expect(fakes().fetch.requestsTo(LOGIN_PATH)).toHaveLength(1);
    // Only now does the 401 arrive. The async act lets the state changes that follow the promise
    // finish, after which the button must be free again.
    await act(async () => release());
    await settle();
    expect(screen.getByTestId('login-submit')).not.toBeDisabled();
  });
});

describe('handing the sign-in on fails', () => {
  async function failingHandOff(answer: 'false' | 'throw') {
    loginAnswer({ role: 'parent' });
    // This relative path and the screen's alias lead to the same module, so the spy replaces the
    // function the screen calls. It has to be in place before the sign-in is sent.
    const handOff = jest.requireActual<typeof import('./handle_login_success')>('./handle_login_success');
    const spy = jest.spyOn(handOff, 'handleLoginSuccess');
    if (answer === 'false') spy.mockReturnValue(false);
    else
      spy.mockImplementation(() => {
        throw new Error('no route');
      });
    await openLogin();
    await signIn(PARENT_ID, PASSWORD);
  }

  // By the time of the hand-off the sign-in is already stored, so both ways of failing must take
  // it back. They differ only in the message: false means the screen could not move on, a throw
  // gives the general one.
  it.each([
    ['answers false', 'false' as const, 'Ana sayfaya yönlendirilemedi.'],
    ['throws', 'throw' as const, 'Giriş tamamlanamadı. Lütfen tekrar deneyin.'],
  ])('clears the stored sign-in when the hand-off %s', async (_case, answer, message) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await failingHandOff(answer);
    expect(errorText()).toHaveTextContent(message);
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(fakes().secure.values.has('access_token')).toBe(false);
    // Null means the mark was removed, not merely set to false.
    expect(fakes().store.getBool('first_login_pending')).toBeNull();
    expect(FirstLoginGate.flowActive).toBe(false);
  });
});

describe('opening the screen', () => {
  it('shows the remembered id in its short form and never a password', async () => {
    fakes().store.setString(LAST_LOGIN_EMAIL_KEY, '12345678901@demo.tervandel.local');
    await openLogin();
    await settle();
    expect(screen.getByTestId('login_username').props.value).toBe('12345678901@demo');
    expect(screen.getByTestId('login_password').props.value).toBe('');
  });

  it('never puts the remembered id over what was typed before it was read', async () => {
    fakes().store.setString(LAST_LOGIN_EMAIL_KEY, '12345678901@demo.tervandel.local');
    // Does not use openLogin, which settles first and would let the remembered id in before
    // anything is typed.
    renderSignInApp('/login');
    fireEvent.changeText(screen.getByTestId('login_username'), '2345');
    fireEvent.changeText(screen.getByTestId('login_password'), '7351');
    await settle();
    expect(screen.getByTestId('login_username').props.value).toBe('2345');
    expect(screen.getByTestId('login_password').props.value).toBe('7351');
  });

  it('throws away a sign-in that was left half way', async () => {
    // A process that died mid-setup: the token is only in the secure store.
    fakes().secure.values.set('access_token', 'tok-old');
    fakes().store.setBool('first_login_pending', true);
    fakes().store.setString('role', 'parent');
    await openLogin();
    // The token lay in the secure store and the role in the plain one; both have to be cleared.
    expect(fakes().secure.values.has('access_token')).toBe(false);
    expect(fakes().store.getString('role')).toBeNull();
  });

  it('shows the last error again when the screen opens anew', async () => {
    const { router } = await openLogin();
    // Submitting blank fields leaves an error in the view model's state, which is not part of the
    // screen. The new '/login' entry made by go must therefore show it again.
    await signIn('', '');
    act(() => void router.push('/forgot-password'));
    act(() => router.go('/login'));
    await settle();
    expect(errorText()).toHaveTextContent('Lütfen e-posta ve şifrenizi giriniz.');
  });

  it('pushes the forgot-password screen over the sign-in', async () => {
    const { router } = await openLogin();
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(router.stack.map((e) => e.path)).toEqual(['/login', '/forgot-password']);
  });
});
