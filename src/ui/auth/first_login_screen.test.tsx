/*
 * Runs the first-login screen inside the sign-in test app and checks it from outside: the fields
 * shown, the requests sent, the dialog text, the stored flags and the final route. The setup
 * before each test resets the shared state and signs in, so a token is present when the screen
 * opens. Tests that need a server answer for the opening register it before they render, because
 * the screen asks for the parent details as soon as it starts. After an action that starts
 * asynchronous work they wait for it to settle before looking at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AuthSession } from '@/data/session/auth_session';
import { fakes, type FakeAnswer } from '@/platform/fakes';
import { RelationCache } from '@/ui/auth/relation_cache';
import { FirstLoginGate } from '@/ui/navigation/first_login_gate';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

import { acceptedSignIn, renderSignInApp, resetSignInState, settle, TEST_TOKEN } from './sign_in_test_app';

/**
 * Read with GET and saved with PUT on the same path, so a test that means the save has to filter
 * by method.
 */
const PROFILE_PATH = '/api/me/first-login/parent-profile';
const SETUP_PATH = '/api/auth/first-login/setup';
/**
 * Asked after an accepted setup; its answer carries the session that completes the sign-in.
 */
const SESSION_PATH = '/api/auth/session';
/**
 * Asked when the screen opens without a payload, to take the place of the sign-in result.
 */
const OWN_PROFILE_PATH = '/api/auth/profile/';

/**
 * Baba stands before Anne so that the sorting test can tell sorted from received order. VASI
 * carries no gender, which makes it the entry that brings up the gender field.
 */
const RELATIONS = [
  { code: 'BABA', name: 'Baba', gender: 'E' },
  { code: 'ANNE', name: 'Anne', gender: 'K' },
  { code: 'VASI', name: 'Vasi' },
];

/**
 * The phone starts with the country prefix here and with a 0 in the teacher's result, so both
 * spellings are covered. 905377778899 becomes 5377778899, and 05332223344 becomes 5332223344.
 */
const PARENT_RESULT = {
  role: 'parent',
  roles: ['parent'],
  email: 'kemal.demir@example.com',
  phone_number: '905377778899',
  name: 'Kemal',
  surname: 'Demir',
  access_token: TEST_TOKEN,
};

const TEACHER_RESULT = {
  role: 'teacher',
  roles: ['teacher'],
  email: 'deniz@example.com',
  phone_number: '05332223344',
  name: 'Deniz',
  surname: 'Aydın',
};

/**
 * The default is an empty stored profile with the full relation list, so names then come from the
 * sign-in result and the other details start unchosen.
 */
function profileAnswer(profile: Record<string, unknown> = {}, relations: unknown = RELATIONS): FakeAnswer {
  return { status: 200, body: { profile, relations } };
}

/**
 * The extra values are spread last and replace the defaults, so passing a portal of admin
 * overrides user.
 */
function open(loginResult: Record<string, unknown> = PARENT_RESULT, extra: Record<string, unknown> = {}) {
  return renderSignInApp('/first-login', { tc: '56789012345', portal: 'user', loginResult, ...extra });
}

/**
 * Opens the route with no sign-in result, which makes the screen either restore the sign-in or
 * leave.
 */
function openWithoutPayload() {
  return renderSignInApp('/first-login');
}

/**
 * Takes the first request with this method. If none was sent it returns null, so the comparison in
 * the test fails instead of the parsing.
 */
function sentBody(method: string, path: string): Record<string, unknown> {
  const request = fakes()
    .fetch.requestsTo(path)
    .find((r) => r.method === method);
  return JSON.parse(request?.body ?? 'null') as Record<string, unknown>;
}

/**
 * A picker field puts its value in an element of its own, named after the field with a text
 * suffix.
 */
const text = (testID: string) => screen.getByTestId(`${testID}-text`);
/** The open message dialog shows this message under the screen's title. */
function expectAlert(message: string) {
  const card = screen.getByTestId('app-alert-card');
  expect(within(card).getByText(message)).toBeTruthy();
  expect(within(card).getByText('Birlikte çözelim')).toBeTruthy();
}

/**
 * Closing changes mounted components, so it is wrapped in act to have the updates applied before
 * the test goes on.
 */
function closeDialogs() {
  act(() => dialogHost.closeAll());
}

/** Opens the picker of a field and taps a row; `row` scrolls the lazily built list to a row far down. */
async function pick(field: string, label: string, row = 0) {
  fireEvent.press(screen.getByTestId(field));
  // Rows near the top are rendered from the start, so a pick without a row number needs no
  // scrolling.
  if (row > 0) {
    const list = screen.getByTestId('option-picker-list');
    const viewport = { width: 360, height: 420 };
    // Twenty rows more than the target keep the scroll offset within the content. For row 30 the
    // content is 50 * 56 = 2800 high and the offset is 1680, below the largest possible 2800 - 420
    // = 2380.
    const content = { width: 360, height: (row + 20) * 56 };
    // Nothing is measured in the test renderer, so the list learns its viewport and content size
    // from these events. It needs them to work out which rows the scroll brings into view.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(list, 'contentSizeChange', content.width, content.height);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: row * 56 }, contentSize: content, layoutMeasurement: viewport },
    });
    // The list renders the rows of its new window in a batch shortly after the scroll.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
  }
  // A string matches the whole text of an element, so asking for 5 does not hit 15 or 25.
  fireEvent.press(screen.getByText(label));
  await settle();
}

/**
 * The confirmation repeats the password unless a second value is given, so the mismatch case is
 * the one that passes both.
 */
async function fillPassword(password = '246813', confirm = password) {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-confirm'), confirm);
}

/**
 * Settling lets the chain of requests behind the button run as far as its answers allow.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('first-login-submit'));
  await settle();
}

/**
 * Accepts the parent save and the setup, then supplies a session bundle, which are the three
 * answers a parent needs to get to the home.
 */
function acceptEverything() {
  fakes().fetch.on('PUT', PROFILE_PATH, { status: 200, body: { success: true } });
  fakes().fetch.on('POST', SETUP_PATH, { status: 200, body: { success: true } });
  fakes().fetch.on('GET', SESSION_PATH, {
    status: 200,
    body: { session: { bootstrap: { role: 'parent', school_id: 101, full_name: 'Kemal Demir' } } },
  });
}

beforeEach(async () => {
  resetSignInState();
  // The relation list outlives a screen. Left in place, it would hide the notice that the failure
  // tests look for.
  RelationCache.clear();
  await acceptedSignIn();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// The dialog host is shared between tests, so a dialog left open by an error case would still be
// there in the next one. Restoring the mocks also gives console.debug its real function back.
afterEach(() => {
  closeDialogs();
  jest.restoreAllMocks();
});

describe('opening the first-login screen', () => {
  it('fills a parent form from the sign-in result and loads the stored details in the interface language', async () => {
    fakes().fetch.on('GET', PROFILE_PATH, profileAnswer());
    open();
    await settle();
    expect(screen.getByTestId('first-login-email')).toHaveProp('value', 'kemal.demir@example.com');
    // The country prefix 90 is dropped, leaving the ten national digits.
    expect(screen.getByTestId('first-login-phone')).toHaveProp('value', '5377778899');
    expect(screen.getByTestId('first-login-name')).toHaveProp('value', 'Kemal');
    expect(screen.getByTestId('first-login-surname')).toHaveProp('value', 'Demir');
    // The list holds names for display, so the request has to name the interface language.
    expect(fakes().fetch.requests.find((r) => r.path === PROFILE_PATH)?.url).toMatch(/\?lang=tr$/);
    expect(fakes().fetch.requestsTo(PROFILE_PATH)[0].headers['authorization']).toBe(`Bearer ${TEST_TOKEN}`);
  });

  // No answer for the parent details is registered, and the last check proves that none was asked
  // for.
  it('shows a teacher only the credentials and asks nothing about parents', async () => {
    open(TEACHER_RESULT);
    await settle();
    expect(screen.queryByTestId('first-login-parent-card')).toBeNull();
    expect(screen.getByTestId('first-login-phone')).toHaveProp('value', '5332223344');
    expect(fakes().fetch.requestsTo(PROFILE_PATH)).toHaveLength(0);
  });

  it('without a payload and without a running sign-in, clears the session and goes to sign-in', async () => {
    // With the flag off, an empty sign-in result counts as a stray visit and the screen exits
    // instead of restoring.
    FirstLoginGate.flowActive = false;
    fakes().store.setString('role', 'parent');
    const { router } = openWithoutPayload();
    await settle();
    expect(router.path).toBe('/login');
    expect(AuthSession.shared.hasAccessToken).toBe(false);
  });

  // The flag is on in this test, so the screen reads the own profile with the stored token and
  // fills the form from it.
  it('without a payload during a running sign-in, takes the form from the own profile', async () => {
    fakes().store.setString('first_login_portal', 'user');
    fakes().fetch.on('GET', OWN_PROFILE_PATH, {
      status: 200,
      body: {
        user: {
          tc_no: '56789012345',
          email: 'k@example.com',
          phone_number: '05377778899',
          name: 'Kemal',
          surname: 'Demir',
          roles: ['parent'],
        },
      },
    });
    fakes().fetch.on('GET', PROFILE_PATH, profileAnswer());
    const { router } = openWithoutPayload();
    await settle();
    expect(router.path).toBe('/first-login');
    expect(screen.getByTestId('first-login-email')).toHaveProp('value', 'k@example.com');
    expect(screen.getByTestId('first-login-phone')).toHaveProp('value', '5377778899');
    expect(screen.getByTestId('first-login-parent-card')).toBeTruthy();
    // A restored parent leads to one load of the parent details, started after the profile has
    // arrived.
    expect(fakes().fetch.requestsTo(PROFILE_PATH)).toHaveLength(1);
  });
});

describe('the parent details', () => {
  // The stored surname Demirci wins over Demir from the sign-in result, and vasi finds the entry
  // VASI. As that relation implies no gender, the stored K becomes visible, and 1975-06-15 is
  // split over the three date fields.
  it('take the stored profile: a lower-case relation the list has, the gender and the date of birth', async () => {
    fakes().fetch.on(
      'GET',
      PROFILE_PATH,
      profileAnswer({
        ad: 'Kemal',
        soyad: 'Demirci',
        yakinlik_kodu: 'vasi',
        cinsiyet: 'K',
        dogum_tarihi: '1975-06-15',
      }),
    );
    open();
    await settle();
    expect(screen.getByTestId('first-login-surname')).toHaveProp('value', 'Demirci');
    expect(text('first-login-relation')).toHaveTextContent('Vasi');
    expect(text('first-login-gender')).toHaveTextContent('Kadın');
    expect(text('first-login-birth-day')).toHaveTextContent('15');
    expect(text('first-login-birth-month')).toHaveTextContent('Haziran');
    expect(text('first-login-birth-year')).toHaveTextContent('1975');
  });

  // DEDE is not among the relations, so the field falls back to its placeholder. With no relation
  // chosen the gender field stays away as well.
  it('drop a stored relation the list lacks and a birth date after 2005', async () => {
    fakes().fetch.on(
      'GET',
      PROFILE_PATH,
      profileAnswer({ ad: 'Kemal', yakinlik_kodu: 'DEDE', dogum_tarihi: '2010-03-05' }),
    );
    open();
    await settle();
    expect(text('first-login-relation')).toHaveTextContent('Öğrenci yakınlığınızı seçiniz');
    expect(screen.queryByTestId('first-login-gender')).toBeNull();
    expect(text('first-login-birth-year')).toHaveTextContent('—');
  });

  // Vasi brings up the gender field with Erkek although nobody picked it; changing to Anne settles
  // the gender and removes the field.
  it('offer the relations sorted by name; one that implies a gender hides the gender field', async () => {
    fakes().fetch.on('GET', PROFILE_PATH, profileAnswer());
    open();
    await settle();
    fireEvent.press(screen.getByTestId('first-login-relation'));
    expect(screen.getByTestId('option-picker-item-0')).toHaveTextContent('Anne');
    expect(screen.getByTestId('option-picker-item-1')).toHaveTextContent('Baba');
    expect(screen.getByTestId('option-picker-item-2')).toHaveTextContent('Vasi');
    fireEvent.press(screen.getByText('Vasi'));
    await settle();
    expect(text('first-login-gender')).toHaveTextContent('Erkek');
    await pick('first-login-relation', 'Anne');
    expect(screen.queryByTestId('first-login-gender')).toBeNull();
  });

  it('cut the day of birth to the chosen month and year', async () => {
    fakes().fetch.on('GET', PROFILE_PATH, profileAnswer());
    open();
    await settle();
    // Day 31 lies at index 30, outside the first rendered rows, so the list has to be scrolled.
    await pick('first-login-birth-day', '31', 30);
    await pick('first-login-birth-month', 'Şubat');
    // February without a year leaves the 31 alone. The cut comes when the year is known, and 2004
    // is a leap year, so the day becomes 29.
    expect(text('first-login-birth-day')).toHaveTextContent('31');
    await pick('first-login-birth-year', '2004');
    expect(text('first-login-birth-day')).toHaveTextContent('29');
  });

  // The 401 and 403 rows expect the same general text although their answers carry messages, while
  // the 500 row expects the server's own message.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refused token',
      { status: 401, body: { error: 'invalid_token', message: 'Oturum geçersiz.' } },
      'Yakınlık listesi yüklenemedi.',
    ],
    [
      'a forbidden answer',
      { status: 403, body: { error: 'forbidden', message: 'Yasak.' } },
      'Yakınlık listesi yüklenemedi.',
    ],
    ['another failure', { status: 500, body: { error: 'internal', message: 'Liste alınamadı.' } }, 'Liste alınamadı.'],
  ])('after %s show the notice with a retry that asks again', async (_case, failure, notice) => {
    fakes().fetch.once('GET', PROFILE_PATH, failure);
    open();
    await settle();
    expect(within(screen.getByTestId('first-login-relations-notice')).getByText(notice)).toBeTruthy();
    // With no relations to offer, a tap on the field must not open an empty picker.
    fireEvent.press(screen.getByTestId('first-login-relation'));
    expect(screen.queryByTestId('option-picker')).toBeNull();

    fakes().fetch.on('GET', PROFILE_PATH, profileAnswer());
    fireEvent.press(screen.getByTestId('first-login-relations-retry'));
    await settle();
    expect(screen.queryByTestId('first-login-relations-notice')).toBeNull();
    // One request belongs to the opening and one to the retry.
    expect(fakes().fetch.requestsTo(PROFILE_PATH)).toHaveLength(2);
  });

  it('show the list of an earlier opening at once and still ask the server', async () => {
    fakes().fetch.on('GET', PROFILE_PATH, profileAnswer());
    const first = open();
    await settle();
    first.view.unmount();

    // Starts as an empty function so it can be called by type before the fake request has replaced
    // it with the real resolver.
    let release: () => void = () => {};
    fakes().fetch.on(
      'GET',
      PROFILE_PATH,
      () => new Promise<FakeAnswer>((resolve) => (release = () => resolve(profileAnswer()))),
    );
    open();
    await settle();
    // The second answer is still held back here, so the missing notice proves that the list came
    // from the earlier opening.
    expect(screen.queryByTestId('first-login-relations-notice')).toBeNull();
    // Counts both openings: having a list at hand does not spare the second request.
    expect(fakes().fetch.requestsTo(PROFILE_PATH)).toHaveLength(2);
    // Resolving inside act applies the updates that follow the late answer before the picker is
    // used.
    await act(async () => release());
    await pick('first-login-relation', 'Baba');
    expect(text('first-login-relation')).toHaveTextContent('Baba');
  });
});

describe('submitting the first-login setup', () => {
  // Runs after the outer setup, so the answer is registered on fakes that have already been reset.
  // The teacher cases below do not ask for it.
  beforeEach(() => {
    fakes().fetch.on('GET', PROFILE_PATH, profileAnswer());
  });

  // The rows also fix the order of the checks. The e-mail and phone rows leave the password empty
  // and still expect their own message, and the relation is reported once the password is fine.
  it.each<[string, () => void | Promise<void>, string]>([
    [
      'an empty e-mail',
      () => fireEvent.changeText(screen.getByTestId('first-login-email'), '  '),
      'E-posta ve telefon zorunludur.',
    ],
    [
      'an empty phone',
      () => fireEvent.changeText(screen.getByTestId('first-login-phone'), ''),
      'E-posta ve telefon zorunludur.',
    ],
    [
      'a malformed e-mail',
      () => fireEvent.changeText(screen.getByTestId('first-login-email'), 'kemal@'),
      'Geçerli bir e-posta adresi girin.',
    ],
    [
      'a phone not starting with 5',
      () => fireEvent.changeText(screen.getByTestId('first-login-phone'), '4321112233'),
      'Telefon 10 haneli olmalı, 5 ile başlamalı ve yalnızca rakam içermelidir.',
    ],
    ['a weak password', () => fillPassword('870915'), 'Şifre 6 ile 8 hane arasında ve yalnızca rakam olmalıdır.'],
    ['a different confirmation', () => fillPassword('246813', '246814'), 'Şifreler eşleşmiyor'],
    ['a valid form without a relation', () => fillPassword(), 'Ad, soyad ve yakınlık seçimi zorunludur.'],
  ])('with %s says so first and sends nothing', async (_case, breakIt, message) => {
    open();
    await settle();
    await breakIt();
    await submit();
    expectAlert(message);
    // Loading the parent details is a GET, so leaving out that method shows whether anything was
    // saved.
    expect(fakes().fetch.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    // A refusal has to release the button again, or the user could not correct the form and retry.
    expect(screen.getByTestId('first-login-submit')).toHaveProp('accessibilityState', { disabled: false, busy: false });
  });

  it('saves the parent details first, then the setup, and completes the sign-in on the home', async () => {
    acceptEverything();
    const { router, store } = open();
    await settle();
    await pick('first-login-relation', 'Vasi');
    await fillPassword();
    await submit();

    // GET requests are dropped except the one for the session, whose place after the two writes is
    // part of the check.
    const order = fakes()
      .fetch.requests.filter((r) => r.method !== 'GET' || r.path === SESSION_PATH)
      .map((r) => r.path);
    // Compares the first three entries, so requests that the home may send later do not matter.
    expect(order.slice(0, 3)).toEqual([PROFILE_PATH, SETUP_PATH, SESSION_PATH]);
    // An untouched gender is sent as the "Erkek" the field shows; no date was chosen, so none is sent.
    expect(sentBody('PUT', PROFILE_PATH)).toEqual({
      ad: 'Kemal',
      soyad: 'Demir',
      yakinlik_kodu: 'VASI',
      cinsiyet: 'E',
    });
    expect(sentBody('POST', SETUP_PATH)).toEqual({
      email: 'kemal.demir@example.com',
      phone_number: '5377778899',
      new_password: '246813',
      name: 'Kemal',
      surname: 'Demir',
    });
    expect(router.path).toBe('/home');
    expect(store.getString('parent_tc')).toBe('56789012345');
    // Null means that the flag was removed, not set to false.
    expect(store.getBool('first_login_pending')).toBeNull();
    expect(FirstLoginGate.flowActive).toBe(false);
  });

  it('sends the gender a relation implies, and a fully chosen date of birth', async () => {
    acceptEverything();
    open();
    await settle();
    // The surrounding spaces must be gone from the saved name.
    fireEvent.changeText(screen.getByTestId('first-login-name'), '  Ayşe ');
    await pick('first-login-relation', 'Anne');
    await pick('first-login-birth-day', '5');
    await pick('first-login-birth-month', 'Mart');
    // The years run downwards from 2005, so 1979 is at row 2005 - 1979 = 26.
    await pick('first-login-birth-year', '1979', 2005 - 1979);
    await fillPassword();
    await submit();
    // K comes from the relation Anne, since no gender was picked. The date is padded to two
    // digits: day 5 and Mart become 03-05.
    expect(sentBody('PUT', PROFILE_PATH)).toEqual({
      ad: 'Ayşe',
      soyad: 'Demir',
      yakinlik_kodu: 'ANNE',
      cinsiyet: 'K',
      dogum_tarihi: '1979-03-05',
    });
  });

  // This refusal code has a text of its own, so the server's message is not the one shown.
  it('stops when the details are refused: no setup is sent', async () => {
    fakes().fetch.on('PUT', PROFILE_PATH, { status: 404, body: { error: 'parent_profile_missing', message: 'Yok.' } });
    open();
    await settle();
    await pick('first-login-relation', 'Baba');
    await fillPassword();
    await submit();
    expectAlert('Okul veli kaydınız henüz bağlanmamış. Lütfen okul yönetimiyle iletişime geçin.');
    expect(fakes().fetch.requestsTo(SETUP_PATH)).toHaveLength(0);
  });

  // A 409 saying the setup was already completed counts as accepted, so the session is fetched and
  // the home opens.
  it('sends a teacher setup without name and surname, and goes on when it was already completed', async () => {
    fakes().fetch.on('POST', SETUP_PATH, { status: 409, body: { error: 'already_completed', message: 'Tamam.' } });
    fakes().fetch.on('GET', SESSION_PATH, {
      status: 200,
      body: { session: { bootstrap: { role: 'teacher', school_id: 101 } } },
    });
    const { router } = open(TEACHER_RESULT);
    await settle();
    await fillPassword();
    await submit();
    expect(sentBody('POST', SETUP_PATH)).toEqual({
      email: 'deniz@example.com',
      phone_number: '5332223344',
      new_password: '246813',
    });
    expect(router.path).toBe('/home');
  });

  // The first two codes are translated to texts of the app, an unknown code falls back to the
  // server's message, and a broken connection has its own text.
  it.each<[string, FakeAnswer | { fail: 'connection' }, string]>([
    [
      'a weak password',
      { status: 400, body: { error: 'weak_password', message: 'Zayıf.' } },
      'Şifre 6 ile 8 hane arasında ve yalnızca rakam olmalıdır.',
    ],
    [
      'a taken phone',
      { status: 409, body: { error: 'phone_taken', message: 'Alınmış.' } },
      'Okula danışınız. Bu telefon numarası farklı bir kullanıcı tarafından kullanılmaktadır.',
    ],
    ['another refusal', { status: 400, body: { error: 'locked', message: 'Hesap kilitli.' } }, 'Hesap kilitli.'],
    ['no connection', { fail: 'connection' }, 'Sunucuya Ulaşılamadı'],
  ])('shows %s from the server and keeps the form', async (_case, answer, message) => {
    fakes().fetch.on('POST', SETUP_PATH, answer);
    const { router } = open(TEACHER_RESULT);
    await settle();
    await fillPassword();
    await submit();
    expectAlert(message);
    expect(router.path).toBe('/first-login');
    // The typed password must survive a refusal so that the user can send the form again.
    expect(screen.getByTestId('new-password')).toHaveProp('value', '246813');
  });

  it('without a stored token says the session is gone and keeps it as it is', async () => {
    const { router } = open(TEACHER_RESULT);
    await settle();
    // The tokens go after the screen has opened, so the form is complete and the submit is what
    // finds them missing.
    await AuthSession.shared.clearTokens();
    await fillPassword();
    await submit();
    expectAlert('Oturum bulunamadı. Lütfen tekrar giriş yapın.');
    expect(router.path).toBe('/first-login');
    // The sign-in stays pending, because this refusal shows a message and does not exit.
    expect(fakes().store.getBool('first_login_pending')).toBe(true);
  });

  it('accepted without a session bundle, shows why and then leaves for sign-in with the session cleared', async () => {
    fakes().fetch.on('POST', SETUP_PATH, { status: 200, body: { success: true } });
    // The setup itself is accepted and the failure comes from the session request after it.
    fakes().fetch.on('GET', SESSION_PATH, { status: 500, body: {} });
    const { router } = open(TEACHER_RESULT);
    await settle();
    await fillPassword();
    await submit();
    expectAlert('İstek başarısız (500).');
    // The route must not change while the message is open; the exit waits until the dialog is
    // closed.
    expect(router.path).toBe('/first-login');
    closeDialogs();
    await settle();
    expect(router.path).toBe('/login');
    expect(AuthSession.shared.hasAccessToken).toBe(false);
  });
});

describe('leaving the first-login screen', () => {
  it('by the back gesture ends on sign-in with the session cleared', async () => {
    const { router } = open(TEACHER_RESULT);
    await settle();
    // The braces and void keep act from receiving a return value of the back handler.
    act(() => void router.handleBack());
    await settle();
    expect(router.path).toBe('/login');
    expect(AuthSession.shared.hasAccessToken).toBe(false);
    expect(FirstLoginGate.flowActive).toBe(false);
  });

  // The two route checks differ on purpose: the screen asks for the admin sign-in, and the app
  // then lands on /login.
  it('leads to the portal the sign-in came from, which the phone turns into its sign-in', async () => {
    const { router } = open(TEACHER_RESULT, { portal: 'admin' });
    await settle();
    // The spy still calls the real method, so the navigation happens and its end can be checked
    // too.
    const go = jest.spyOn(router, 'go');
    fireEvent.press(screen.getByTestId('first-login-back'));
    await settle();
    expect(go).toHaveBeenCalledWith('/adminLogin');
    expect(router.path).toBe('/login');
    expect(fakes().store.containsKey('first_login_pending')).toBe(false);
  });

  it('does nothing by the back gesture once the server took the setup', async () => {
    fakes().fetch.on('POST', SETUP_PATH, { status: 200, body: { success: true } });
    let release: () => void = () => {};
    // Holding the session answer keeps the screen between the accepted setup and the completed
    // sign-in, the span in which back is ignored.
    const held = new Promise<FakeAnswer>((resolve) => (release = () => resolve({ status: 500, body: {} })));
    fakes().fetch.on('GET', SESSION_PATH, () => held);
    const { router } = open(TEACHER_RESULT);
    await settle();
    await fillPassword();
    await submit();
    act(() => void router.handleBack());
    await settle();
    expect(router.path).toBe('/first-login');
    expect(AuthSession.shared.hasAccessToken).toBe(true);
    // Lets the waiting submit finish inside this test, so its updates do not run into the next
    // one.
    await act(async () => release());
  });
});
