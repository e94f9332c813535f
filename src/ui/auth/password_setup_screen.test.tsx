/*
 * Runs the password setup route in a rendered app on top of fake network, storage and
 * connectivity. A typical case programs the server's answer, fills both inputs, presses the
 * button, lets the pending work settle and then checks the request, the route reached and the
 * payload passed on. Other cases cover refused input, failed answers, repeated taps and leaving,
 * which must also remove the access token.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '@/platform/fakes';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';

import { renderSignInApp, settle, startEachTestSignedIn, TEST_TOKEN } from './sign_in_test_app';

const SETUP_PATH = '/api/auth/password/setup';

/**
 * Has neither password_must_change nor requires_password_only_setup, so when both turn up in the
 * next route's payload, the screen has added them.
 */
const loginResult = {
  role: 'parent',
  access_token: 'tok-login',
  pending_password_setup: true,
  tc_no: '56789012345',
  login_email: '56789012345@demo.tervandel.local',
};

/** `null` opens the route without a payload. */
function openSetup(payload: Record<string, unknown> | null = { tc: '56789012345', loginResult }) {
  // The session setup that follows is not under test here.
  fakes().fetch.on('GET', '/api/auth/session', { fail: 'hang' });
  // Passing undefined to openSetup would bring in the default payload, which is why callers use
  // null and it is turned into undefined only here.
  return renderSignInApp('/password-setup', payload ?? undefined);
}

/**
 * With one argument the confirmation matches the password. It settles before returning, so callers
 * can check the outcome directly.
 */
async function submit(password: string, confirm = password) {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-confirm'), confirm);
  fireEvent.press(screen.getByTestId('password-setup-submit'));
  await settle();
}

function alertCard() {
  return screen.getByTestId('app-alert-card');
}

// The sending cases need a readable session token: without one the screen leaves for the sign-in
// and sends no request.
startEachTestSignedIn();

describe('checks of the new password', () => {
  it.each([
    ['the temporary password', '870915', '870915', 'Şifre 6 ile 8 hane arasında ve yalnızca rakam olmalıdır.'],
    ['five digits', '12345', '12345', 'Şifre 6 ile 8 hane arasında ve yalnızca rakam olmalıdır.'],
    ['a different confirmation', '246813', '246814', 'Şifreler eşleşmiyor'],
  ])('%s is refused in a dialog and nothing is sent', async (_case, password, confirm, message) => {
    openSetup();
    await submit(password, confirm);
    // Text content joins nested texts without a separator, so the card's fixed text runs straight
    // into the message.
    expect(alertCard()).toHaveTextContent(`Birlikte çözelim${message}`);
    expect(fakes().fetch.requestsTo(SETUP_PATH)).toHaveLength(0);
  });
});

describe('sending the new password', () => {
  it('continues to session setup with a result that needs no password change', async () => {
    fakes().fetch.on('POST', SETUP_PATH, { status: 200, body: { success: true } });
    const { router, store } = openSetup();
    await submit('246813');
    const sent = JSON.parse(fakes().fetch.requestsTo(SETUP_PATH)[0].body ?? '{}') as Record<string, unknown>;
    expect(sent).toEqual({ new_password: '246813' });
    // The request carries the stored session token, while the login result's own "tok-login" is
    // merely passed on to the next route.
    expect(fakes().fetch.requestsTo(SETUP_PATH)[0].headers['authorization']).toBe(`Bearer ${TEST_TOKEN}`);
    expect(router.path).toBe('/session-setup');
    expect(router.current.payload).toEqual({
      tc: '56789012345',
      loginResult: {
        ...loginResult,
        password_must_change: false,
        requires_password_only_setup: false,
      },
    });
    // A stored false would fail here too: the flag has to be absent.
    expect(store.getBool('first_login_pending')).toBeNull();
    expect(FirstLoginGate.flowActive).toBe(true);
  });

  it('opened without a payload, takes the stored identity number and the session token', async () => {
    fakes().fetch.on('POST', SETUP_PATH, { status: 200, body: { success: true } });
    fakes().store.setString('parent_tc', '11111111110');
    const { router } = openSetup(null);
    await submit('246813');
    // With no login result to start from, the session token and the two flags are all that is
    // passed on.
    expect(router.current.payload).toEqual({
      tc: '11111111110',
      loginResult: { access_token: TEST_TOKEN, password_must_change: false, requires_password_only_setup: false },
    });
  });

  it('lets the payload identity number win over the one in the result', async () => {
    fakes().fetch.on('POST', SETUP_PATH, { status: 200, body: { success: true } });
    const { router } = openSetup({ tc: '99999999990', loginResult });
    await submit('246813');
    expect(router.current.payload?.['tc']).toBe('99999999990');
  });

  // The first two rows share the same connection failure; connectivity alone decides which message
  // appears. In the third the server's own text is shown.
  it.each([
    ['no internet', { fail: 'connection' } as const, false, 'İnternet Bağlantınız Yok'],
    ['an unreachable server', { fail: 'connection' } as const, true, 'Sunucuya Ulaşılamadı'],
    [
      'a refusal with a text',
      { status: 400, body: { error: 'weak_password', message: 'Şifre çok zayıf.' } },
      true,
      'Şifre çok zayıf.',
    ],
  ])('shows %s in the failure colours and stays', async (_case, answer, online, message) => {
    fakes().connectivity.online = online;
    fakes().fetch.on('POST', SETUP_PATH, answer);
    const { router } = openSetup();
    await submit('246813');
    expect(alertCard()).toHaveTextContent(`Birlikte çözelim${message}`);
    expect(router.path).toBe('/password-setup');
    // The typed password has to survive a failure and the button has to work again, so that the
    // user can retry at once.
    expect(screen.getByTestId('new-password').props.value).toBe('246813');
    expect(screen.getByTestId('password-setup-submit')).not.toBeDisabled();
  });

  it('sends once however often the button is tapped', async () => {
    // A request that never finishes holds the screen in its busy state, so the spinner and the
    // disabled back button can be checked.
    fakes().fetch.on('POST', SETUP_PATH, { fail: 'hang' });
    openSetup();
    fireEvent.changeText(screen.getByTestId('new-password'), '246813');
    fireEvent.changeText(screen.getByTestId('new-password-confirm'), '246813');
    const button = screen.getByTestId('password-setup-submit');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(fakes().fetch.requestsTo(SETUP_PATH)).toHaveLength(1);
    expect(screen.getByTestId('password-setup-spinner')).toBeTruthy();
    expect(screen.getByTestId('password-setup-back')).toBeDisabled();
  });
});

describe('leaving', () => {
  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('password-setup-back'))],
    ['the back gesture', (app: ReturnType<typeof openSetup>) => void app.router.handleBack()],
  ])('by %s clears the session and goes to the sign-in', async (_case, leave) => {
    const app = openSetup();
    await settle();
    // Unlike fireEvent, a direct call to the router is not wrapped in act, so both ways of leaving
    // are wrapped here.
    act(() => leave(app));
    await settle();
    expect(app.router.path).toBe('/login');
    expect(fakes().secure.values.has('access_token')).toBe(false);
    expect(FirstLoginGate.flowActive).toBe(false);
  });
});
