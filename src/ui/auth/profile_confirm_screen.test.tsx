/*
 * Drives the profile confirmation screen through the sign-in test app, from the route payload to
 * the request, the stored session and the next route. `open` starts the screen with a record,
 * `save` presses the button and waits, and `sent` reads the body that reached the fake server. The
 * groups follow the form's life: which inputs a role sees, what blocks saving, what is sent and
 * stored on success, what a refusal leaves behind, and how leaving ends the session. Tests that
 * expect a successful save must register the PUT answer before saving.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes, type FakeAnswer } from '@/platform/fakes';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';

import { renderSignInApp, settle, startEachTestSignedIn, TEST_TOKEN } from './sign_in_test_app';

const CONFIRM_PATH = '/api/auth/profile/confirm';

/**
 * The defaults come first in both maps, so a test can override a single entry, such as the token
 * or the school, and keep the rest.
 */
function open(bootstrap: Record<string, unknown>, loginResult: Record<string, unknown> = {}) {
  return renderSignInApp('/profile-confirm', {
    tc: '67890123456',
    loginResult: { access_token: TEST_TOKEN, session: { session_version: 'sv-1' }, ...loginResult },
    bootstrap: { school_id: 101, ...bootstrap },
  });
}

function sent(): Record<string, unknown> | null {
  // Looks at the first request only, and gives null when none was made, which is how the tests
  // prove that nothing was sent.
  const request = fakes().fetch.requestsTo(CONFIRM_PATH)[0];
  return request ? (JSON.parse(request.body ?? 'null') as Record<string, unknown>) : null;
}

function expectAlert(title: string, message: string) {
  // The texts are searched inside the alert card, so the same words elsewhere on the screen don't
  // satisfy the check.
  const card = screen.getByTestId('app-alert-card');
  expect(within(card).getByText(title)).toBeTruthy();
  expect(within(card).getByText(message)).toBeTruthy();
}

async function save() {
  fireEvent.press(screen.getByTestId('profile-confirm-submit'));
  await settle();
}

/**
 * Uses the query form, which gives null for an absent input where `getByTestId` would throw.
 */
const shown = (field: string) => screen.queryByTestId(`profile-confirm-${field}`) !== null;

// Has to run at module level, outside the tests, so that its setup applies to each of them.
startEachTestSignedIn();

describe('the profile confirmation form', () => {
  // Role names are compared exactly, so `veli` counts as unknown and gets the two name inputs
  // only, just like a student.
  it.each([
    ['parent', true, true, false],
    ['teacher', true, false, true],
    ['personnel', true, false, false],
    // The other spelling of the personnel role corrects its phone like the first.
    ['personel', true, false, false],
    ['student', false, false, false],
    ['veli', false, false, false],
  ])('for the role %s shows phone %p, relation %p, branch %p', (role, phone, relation, branch) => {
    open({ role });
    expect(shown('first-name') && shown('last-name')).toBe(true);
    expect([shown('phone'), shown('relation'), shown('branch')]).toEqual([phone, relation, branch]);
  });

  it('starts from the record: names, the phone as stored, the branch and the relation', () => {
    // The phone is shown with its leading zero and blanks, as it is cleaned up only for sending.
    // The lower-case `anne` is recognised as the code `ANNE` and shown by its label.
    open({ role: 'parent', first_name: 'Ayşe', last_name: 'Demir', phone: '0532 111 22 33', relation_code: 'anne' });
    expect(screen.getByTestId('profile-confirm-first-name')).toHaveProp('value', 'Ayşe');
    expect(screen.getByTestId('profile-confirm-phone')).toHaveProp('value', '0532 111 22 33');
    expect(screen.getByTestId('profile-confirm-relation-text')).toHaveTextContent('Anne');
  });
});

describe('saving the profile', () => {
  // Apart from the input under test, each row is filled in correctly, so the alert can only come
  // from that one check. A relation code that is not known counts as no choice, and a branch of
  // blanks as empty.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an empty surname', { role: 'student', first_name: 'Elif' }, 'Eksik Bilgi', 'Ad Ve Soyad Zorunludur.'],
    [
      'a parent with a wrong phone',
      { role: 'parent', first_name: 'A', last_name: 'B', phone: '123', relation_code: 'ANNE' },
      'Eksik Bilgi',
      'Geçerli Bir Telefon Giriniz.',
    ],
    [
      'a personel member with a wrong phone',
      { role: 'personel', first_name: 'A', last_name: 'B', phone: '0212 123 45 67' },
      'Eksik Bilgi',
      'Geçerli Bir Telefon Giriniz.',
    ],
    [
      'a parent without a relation',
      { role: 'parent', first_name: 'A', last_name: 'B', phone: '5321112233', relation_code: 'YENGE' },
      'Eksik Bilgi',
      'Yakınlık Seçimi Zorunludur.',
    ],
    [
      'a teacher without a branch',
      { role: 'teacher', first_name: 'A', last_name: 'B', phone: '5321112233', branch_code: '  ' },
      'Eksik Bilgi',
      'Branş Bilgisi Zorunludur.',
    ],
  ])('with %s says what is missing and sends nothing', async (_case, bootstrap, title, message) => {
    open(bootstrap);
    await save();
    expectAlert(title, message);
    // The checks come before the request, so a rejected form must not reach the server.
    expect(sent()).toBeNull();
  });

  it('sends a teacher its phone and branch, then completes the sign-in with the confirmed record', async () => {
    fakes().fetch.on('PUT', CONFIRM_PATH, { status: 200, body: { success: true } });
    // The record has only a full name, so the Deniz and Aydın expected below come from splitting
    // it.
    const { router, store } = open({ role: 'teacher', full_name: 'Deniz Aydın', phone: '' });
    fireEvent.changeText(screen.getByTestId('profile-confirm-phone'), '535 666 77 88');
    // The blanks around the branch are trimmed before sending; those between the words stay.
    fireEvent.changeText(screen.getByTestId('profile-confirm-branch'), ' Matematik Öğretmeni ');
    await save();
    // The phone typed as `535 666 77 88` is sent as its ten digits without blanks.
    expect(sent()).toEqual({
      first_name: 'Deniz',
      last_name: 'Aydın',
      phone: '5356667788',
      branch_code: 'Matematik Öğretmeni',
    });
    expect(fakes().fetch.requestsTo(CONFIRM_PATH)[0].headers['authorization']).toBe(`Bearer ${TEST_TOKEN}`);
    expect(router.path).toBe('/home');
    expect(router.current.payload).toEqual({ role: 'teacher', userName: 'Deniz Aydın' });
    // The cached record must hold the values just confirmed, not the empty phone the screen was
    // opened with.
    expect(EnrollmentBootstrapCache.read(store)).toMatchObject({
      first_name: 'Deniz',
      last_name: 'Aydın',
      phone: '5356667788',
      branch_code: 'Matematik Öğretmeni',
      profile_confirmed: true,
    });
    // The `tc` of the payload is stored under this key for a teacher as well, not just for a
    // parent.
    expect(store.getString('parent_tc')).toBe('67890123456');
    expect(FirstLoginGate.flowActive).toBe(false);
  });

  // The parent's `05321112233` loses its leading zero and is sent as `5321112233`. The student's
  // record does hold a phone, yet it must stay out of the body.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a parent sends the chosen relation',
      { role: 'parent', first_name: 'Ayşe', last_name: 'Demir', phone: '05321112233', relation_code: 'ANNE' },
      { first_name: 'Ayşe', last_name: 'Demir', phone: '5321112233', relation_code: 'ANNE' },
    ],
    [
      'a student sends the names only',
      { role: 'student', first_name: 'Elif', last_name: 'Demir', phone: '5321112233' },
      { first_name: 'Elif', last_name: 'Demir' },
    ],
    [
      'a personel member sends its phone',
      { role: 'personel', first_name: 'Zeynep', last_name: 'Kaya', phone: '5443334455' },
      { first_name: 'Zeynep', last_name: 'Kaya', phone: '5443334455' },
    ],
  ])('%s', async (_case, bootstrap, body) => {
    fakes().fetch.on('PUT', CONFIRM_PATH, { status: 200, body: { success: true } });
    open(bootstrap);
    await save();
    // An exact comparison, so a field the role should not send fails the test just as a missing
    // one does.
    expect(sent()).toEqual(body);
  });

  it('changes the relation through the picker', async () => {
    fakes().fetch.on('PUT', CONFIRM_PATH, { status: 200, body: { success: true } });
    // The record has no relation, so the `BABA` sent at the end can only come from the picker.
    open({ role: 'parent', first_name: 'Kemal', last_name: 'Demir', phone: '5377778899' });
    fireEvent.press(screen.getByTestId('profile-confirm-relation'));
    fireEvent.press(screen.getByText('Baba'));
    await settle();
    expect(screen.getByTestId('profile-confirm-relation-text')).toHaveTextContent('Baba');
    await save();
    expect(sent()).toMatchObject({ relation_code: 'BABA' });
  });

  // The server's own message is preferred; without one, the text is built from the status, here
  // 400.
  it.each<[string, FakeAnswer | { fail: 'connection' }, string]>([
    [
      'a refusal with its text',
      { status: 400, body: { error: 'invalid_phone', message: 'Telefon geçersiz.' } },
      'Telefon geçersiz.',
    ],
    ['a refusal without a text', { status: 400, body: {} }, 'İstek başarısız (400).'],
  ])('shows %s and keeps the inputs', async (_case, answer, message) => {
    fakes().fetch.on('PUT', CONFIRM_PATH, answer);
    const { router } = open({ role: 'student', first_name: 'Elif', last_name: 'Demir' });
    await save();
    expectAlert('Profil Kaydedilemedi', message);
    expect(router.path).toBe('/profile-confirm');
    expect(screen.getByTestId('profile-confirm-first-name')).toHaveProp('value', 'Elif');
    // The button must be usable again after a refusal, so the user can correct the inputs and
    // retry.
    expect(screen.getByTestId('profile-confirm-submit')).toHaveProp('accessibilityState', {
      disabled: false,
      busy: false,
    });
  });

  it('without a stored token leaves for sign-in with the session cleared', async () => {
    const { router } = open({ role: 'student', first_name: 'Elif', last_name: 'Demir' });
    // Cleared only after the screen is open, so it is saving that discovers the missing token.
    await AuthSession.shared.clearTokens();
    await save();
    expect(sent()).toBeNull();
    expect(router.path).toBe('/login');
  });
});

describe('leaving the profile confirmation', () => {
  // The gesture is wrapped in `act` because it calls the router directly, while `fireEvent` does
  // that by itself.
  it.each<[string, (router: ReturnType<typeof open>['router']) => void]>([
    ['the back gesture', (router) => act(() => void router.handleBack())],
    ['its button', () => fireEvent.press(screen.getByTestId('profile-confirm-back'))],
  ])('by %s ends on sign-in with the session cleared', async (_case, leave) => {
    const { router, store } = open({ role: 'teacher' });
    leave(router);
    await settle();
    expect(router.path).toBe('/login');
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    // Null means the entry was removed, not set to false, so no pending first login is left in the
    // store.
    expect(store.getBool('first_login_pending')).toBeNull();
    expect(FirstLoginGate.flowActive).toBe(false);
  });
});
