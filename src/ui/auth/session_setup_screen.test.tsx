/*
 * Drives the setup screen inside a test app with a fake network, clock and stores. Most runs
 * follow one pattern: script the session answer, open the screen with a payload, let pending work
 * settle, then advance the clock past the ready pause. What is checked is the visible status, the
 * bar, the route reached and what is left of the session. The other tests cover failing steps, a
 * retry, leaving, and a screen opened without a payload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthApiClient } from '@/data/session/auth_api_client';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import type { FakeAnswer } from '@/platform/fakes';
import { fakes } from '@/platform/fakes';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

import { acceptedSignIn, renderSignInApp, resetSignInState, settle } from './sign_in_test_app';

const SESSION_PATH = '/api/auth/session';
const FCM_PATH = '/api/auth/fcm-token';

const status = () => screen.getByTestId('session-setup-status');
const detail = () => screen.getByTestId('session-setup-detail');
/**
 * Reads the rounded percentage given to accessibility, not the drawn width.
 */
const barPercent = () => screen.getByTestId('session-setup-progress').props.accessibilityValue.now as number;

function sessionAnswer(bootstrap: Record<string, unknown>): FakeAnswer {
  return { status: 200, body: { session: { session_version: 'sv-1', bootstrap } } };
}

/** Holds the session answer until the test lets it go. */
function heldSession(answer: FakeAnswer) {
  // The real `release` exists only once the screen has made its request, so the returned function
  // looks it up when called; calling it before the request does nothing.
  let release: () => void = () => {};
  fakes().fetch.on('GET', SESSION_PATH, () => new Promise<FakeAnswer>((resolve) => (release = () => resolve(answer))));
  return () => act(async () => release());
}

/**
 * The payload is what makes the screen start its run; the last test leaves it out on purpose.
 */
function openSetup(loginResult: Record<string, unknown> = { role: 'parent' }, tc = '12345678901') {
  return renderSignInApp('/session-setup', { tc, portal: 'user', loginResult });
}

// The accepted sign-in comes after the reset and supplies the token that the run reads first. Push
// registration succeeds by default; a test that needs a failure registers its own answer.
beforeEach(async () => {
  resetSignInState();
  await acceptedSignIn();
  fakes().fetch.on('PUT', FCM_PATH, { status: 200, body: { success: true } });
});
// Several tests spy on prototypes and on the console, which would otherwise leak into the tests
// after them.
afterEach(() => jest.restoreAllMocks());

describe('the setup run', () => {
  it('registers the push token, fetches the session and completes the sign-in on the home', async () => {
    const release = heldSession(sessionAnswer({ role: 'parent', full_name: 'Ayşe Demir', profile_confirmed: true }));
    const { router, store } = openSetup();
    await settle();
    expect(status()).toHaveTextContent('Verileriniz Hazırlanıyor…');
    expect(detail()).toHaveTextContent('Lütfen Bekleyiniz');
    // The session answer is still held, so the run rests at the session mark: 0.7 * 100 = 70.
    expect(barPercent()).toBe(70);
    const registration = JSON.parse(fakes().fetch.requestsTo(FCM_PATH)[0].body ?? '{}') as Record<string, unknown>;
    expect(registration).toEqual({ fcm_token: 'fake-device-token', platform: 'android' });

    await release();
    await settle();
    expect(status()).toHaveTextContent('Hazır');
    expect(barPercent()).toBe(100);
    // The bar is full, but the fake clock has not moved, so the 350 ms pause still holds the
    // screen.
    expect(router.path).toBe('/session-setup');

    await act(() => fakes().clock.advance(350));
    await settle();
    expect(router.path).toBe('/home');
    expect(router.current.payload).toEqual({ role: 'parent', userName: 'Ayşe Demir' });
    expect(store.getString('parent_tc')).toBe('12345678901');
    expect(FirstLoginGate.flowActive).toBe(false);
  });

  it('goes on although the push registration fails', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The outcome of the registration is not looked at by the run, so a lost connection here must
    // not keep the user from the home.
    fakes().fetch.on('PUT', FCM_PATH, { fail: 'connection' });
    fakes().fetch.on('GET', SESSION_PATH, sessionAnswer({ role: 'parent', school_id: 101, profile_confirmed: true }));
    const { router } = openSetup();
    await settle();
    await act(() => fakes().clock.advance(350));
    await settle();
    expect(router.path).toBe('/home');
  });

  // The first case proves that only the boolean true confirms a profile. The roles show the merge:
  // the bootstrap's 'parent' replaces the login's 'teacher', while a bootstrap without a role
  // leaves 'teacher' in place.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['the text "true"', { role: 'parent', profile_confirmed: 'true' }, { profile_confirmed: 'true' }, 'parent'],
    ['no mark at all, nor a role', { school_id: 101 }, {}, 'teacher'],
  ])('hands an unconfirmed profile (%s) to profile confirmation', async (_case, bootstrap, loginExtra, role) => {
    fakes().fetch.on('GET', SESSION_PATH, sessionAnswer(bootstrap));
    const { router } = openSetup({ role: 'teacher', entity_id: '8', ...loginExtra }, '67890123456');
    await settle();
    await act(() => fakes().clock.advance(350));
    await settle();
    expect(router.path).toBe('/profile-confirm');
    const payload = router.current.payload ?? {};
    expect(payload['tc']).toBe('67890123456');
    expect(payload['bootstrap']).toEqual(bootstrap);
    expect(payload['loginResult']).toMatchObject({
      profile_confirmed: false,
      role,
      entity_id: '8',
      session: { session_version: 'sv-1', bootstrap },
    });
    // The gate stays active because the sign-in is not finished until the profile is confirmed.
    expect(FirstLoginGate.flowActive).toBe(true);
  });
});

describe('a failing step', () => {
  it.each([
    [
      'a refused session request',
      { status: 500, body: { error: 'server_error', message: 'Sunucu hatası.' } },
      'Sunucu hatası.',
    ],
    ['a session that is not an object', { status: 200, body: { session: [] } }, 'Oturum paketi geçersiz.'],
  ] as const)('shows %s with retry and exit, the bar empty', async (_case, answer, message) => {
    fakes().fetch.on('GET', SESSION_PATH, answer as FakeAnswer);
    openSetup();
    await settle();
    expect(status()).toHaveTextContent('Kurulum Durdu');
    expect(detail()).toHaveTextContent(message);
    // The run had reached 0.7 when the request failed; the bar is drawn as 0 as long as an error
    // is shown.
    expect(barPercent()).toBe(0);
    expect(screen.getByTestId('session-setup-retry')).toBeTruthy();
    expect(screen.getByTestId('session-setup-exit')).toBeTruthy();
  });

  it('runs again on "Tekrar Dene", once however often it is tapped', async () => {
    // Only the first call is replaced, and it never reaches the fake network. The later count of
    // one request therefore covers the retry alone. The answer has no message, so the general
    // failure text appears.
    jest.spyOn(AuthApiClient.prototype, 'fetchAuthSession').mockResolvedValueOnce({ success: false });
    openSetup();
    await settle();
    expect(detail()).toHaveTextContent('Kurulum Tamamlanamadı. Lütfen Tekrar Deneyin.');

    const release = heldSession(sessionAnswer({ role: 'parent', profile_confirmed: true }));
    const retry = screen.getByTestId('session-setup-retry');
    fireEvent.press(retry);
    // The second press must find the run busy and start nothing.
    fireEvent.press(retry);
    await settle();
    expect(fakes().fetch.requestsTo(SESSION_PATH)).toHaveLength(1);
    // Starting a run clears the error, and the buttons go with it.
    expect(screen.queryByTestId('session-setup-retry')).toBeNull();
    await release();
  });

  it('stops at once without a token', async () => {
    // The token went (a broken secure store) between the sign-in and the run.
    jest.spyOn(AuthSession.prototype, 'readAccessToken').mockResolvedValue(null);
    openSetup();
    await settle();
    expect(status()).toHaveTextContent('Kurulum Durdu');
    expect(detail()).toHaveTextContent('Oturum Anahtarı Alınamadı.');
  });

  it('leaves for the sign-in with the session cleared on "Çıkış"', async () => {
    fakes().fetch.on('GET', SESSION_PATH, { status: 500, body: {} });
    const { router } = openSetup();
    await settle();
    fireEvent.press(screen.getByTestId('session-setup-exit'));
    await settle();
    expect(router.path).toBe('/login');
    expect(fakes().secure.values.has('access_token')).toBe(false);
    expect(fakes().store.getBool('first_login_pending')).toBeNull();
    expect(FirstLoginGate.flowActive).toBe(false);
  });

  it('undoes the sign-in and tells the user when completion throws', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Makes a step inside completion throw, after the session itself was fetched without trouble.
    jest.spyOn(EnrollmentBootstrapCache, 'save').mockRejectedValue(new Error('disk full'));
    fakes().fetch.on('GET', SESSION_PATH, sessionAnswer({ role: 'parent', school_id: 101, profile_confirmed: true }));
    const { router } = openSetup();
    await settle();
    await act(() => fakes().clock.advance(350));
    await settle();
    expect(router.path).toBe('/login');
    expect(fakes().secure.values.has('access_token')).toBe(false);
    expect(screen.getByText('Giriş tamamlanamadı. Lütfen tekrar deneyin.')).toBeTruthy();
    // Closes the failure dialog so that it does not stay open beyond this test.
    act(() => dialogHost.closeAll());
  });
});

describe('without a payload', () => {
  it('starts nothing, and the back gesture still leaves for the sign-in', async () => {
    const { router } = renderSignInApp('/session-setup');
    await settle();
    expect(status()).toHaveTextContent('Sisteminiz Kuruluyor…');
    // The creation mark, 0.08 * 100 = 8: the run would have moved it to 12 at once.
    expect(barPercent()).toBe(8);
    expect(screen.queryByTestId('session-setup-retry')).toBeNull();
    expect(fakes().fetch.requests).toHaveLength(0);

    // The back guard is set up whether or not a run was started, so this way out works without a
    // payload.
    act(() => void router.handleBack());
    await settle();
    expect(router.path).toBe('/login');
    expect(fakes().secure.values.has('access_token')).toBe(false);
  });
});
