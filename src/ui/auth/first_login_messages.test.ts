/*
 * Pins the texts for three failures around the first-login setup: a refused setup, a refused save
 * of the parent details and a session bundle that did not arrive. All three look at the answer's
 * code before its error text and hide bare machine codes, but they differ in the codes they know
 * and in their last resort.
 */
import { bundleFailureMessage, parentSaveFailureMessage, setupRefusalMessage } from '@/ui/auth/first_login_messages';
import { UiStrings } from '@/ui/locale/ui_strings';

const strings = new UiStrings({});
const NO_INTERNET = 'İnternet Bağlantınız Yok';
const SERVER = 'Sunucuya Ulaşılamadı';
const FAILED = 'Kurulum tamamlanamadı.';

describe('what a refused first-login setup tells the user', () => {
  // A known code beats the server's text, so "email_taken" hides the error "x", and codes match in
  // either case. "constructor" and "__proto__" must count as unknown codes: the table is searched
  // by own entries only, so names inherited from Object find nothing.
  it.each([
    [{ code: 'no_internet', error: 'no_internet' }, NO_INTERNET],
    [{ code: 'server_unreachable', error: 'server_unreachable' }, SERVER],
    [{ code: 'connection_error' }, SERVER],
    [
      { code: 'email_taken', error: 'x' },
      'Okula danışınız. Bu e-posta farklı bir kullanıcı tarafından kullanılmaktadır.',
    ],
    [{ code: 'PHONE_TAKEN' }, 'Okula danışınız. Bu telefon numarası farklı bir kullanıcı tarafından kullanılmaktadır.'],
    [{ code: 'invalid_phone' }, 'Telefon 10 haneli olmalı, 5 ile başlamalı ve yalnızca rakam içermelidir.'],
    [{ code: 'invalid_email' }, 'Geçerli bir e-posta adresi girin.'],
    [{ code: 'weak_password', error: 'Zayıf' }, 'Şifre 6 ile 8 hane arasında ve yalnızca rakam olmalıdır.'],
    [{ code: 'locked', error: 'Hesap kilitli.' }, 'Hesap kilitli.'],
    [{ success: false }, FAILED],
    [{ code: 'injected_fault', error: 'injected_fault' }, FAILED],
    [{ error: 'server_unreachable' }, SERVER],
    [{ code: 'constructor', error: 'constructor' }, FAILED],
    [{ code: '__proto__' }, FAILED],
    [{ code: 'toString', error: 'Olmadı.' }, 'Olmadı.'],
  ])('%j shows %p', (answer, message) => {
    expect(setupRefusalMessage(strings, answer)).toBe(message);
  });
});

describe('what a refused save of the parent details tells the user', () => {
  const parentMissing = 'Okul veli kaydınız henüz bağlanmamış. Lütfen okul yönetimiyle iletişime geçin.';
  // Here a connection failure is recognised by code alone. "server_unreachable" in the error under
  // another code gives the general failure text, whereas the setup message above reads it as a
  // connection failure.
  it.each([
    [{ code: 'no_internet', error: 'no_internet' }, NO_INTERNET],
    [{ code: 'server_unreachable', error: 'server_unreachable' }, SERVER],
    [{ code: 'parent_profile_missing', error: 'Kayıt yok.' }, parentMissing],
    [{ code: 'not_found', error: 'not_found' }, parentMissing],
    [{ code: 'invalid_relation', error: 'Yakınlık seçimi geçersiz.' }, 'Yakınlık seçimi geçersiz.'],
    [{ code: 'bad_request', error: '' }, FAILED],
    [{ code: 'other', error: 'not_found' }, FAILED],
    [{ code: 'other', error: 'server_unreachable' }, FAILED],
  ])('%j shows %p', (answer, message) => {
    expect(parentSaveFailureMessage(strings, answer)).toBe(message);
  });
});

describe('what a missing session bundle tells the user', () => {
  // An empty answer ends in this step's own fallback, not the general setup failure.
  it.each([
    [{ code: 'no_internet' }, NO_INTERNET],
    [{ code: 'connection_error', error: 'connection_error' }, SERVER],
    [{ error: 'Oturum paketi geçersiz.' }, 'Oturum paketi geçersiz.'],
    [{}, 'Okul bağlamı yüklenemedi.'],
  ])('%j shows %p', (answer, message) => {
    expect(bundleFailureMessage(strings, answer)).toBe(message);
  });
});
