/*
 * Pins the rules for what users type, mostly as tables of input and expected result. Domain and
 * default password come from the build settings rather than from literals, so the cases follow the
 * configuration. Login ids are checked through their full form: the short form is first completed
 * with the domain, then taken apart again for display or for the identity number.
 */
import { BuildSettings } from '@/config/build_settings';
import { CredentialRules } from '@/ui/auth/credential_rules';

const DOMAIN = BuildSettings.loginDomain;

describe('login ids', () => {
  it('reads the login domain from the build settings', () => {
    expect(DOMAIN).not.toBe('');
  });

  // Text that fits neither the short nor the full form comes back only trimmed and lower-cased.
  // That happens to "123@okul-", as a school part must end in a letter or digit, and to twelve
  // digits, as the pattern allows eleven.
  it.each([
    ['  12345678901@OKUL-1 ', `12345678901@okul-1.${DOMAIN}`],
    [`12345678901@okul.${DOMAIN}`, `12345678901@okul.${DOMAIN}`],
    [`12345678901@OKUL.${DOMAIN.toUpperCase()}`, `12345678901@okul.${DOMAIN}`],
    ['5@a', `5@a.${DOMAIN}`],
    ['123@okul-', '123@okul-'],
    ['  ABC@Okul ', 'abc@okul'],
    ['', ''],
    ['   ', ''],
    ['123456789012@okul', '123456789012@okul'],
  ])('normalizeLoginEmail(%j) is %j', (input, expected) => {
    expect(CredentialRules.normalizeLoginEmail(input)).toBe(expected);
  });

  it('does not take the dots of the login domain as any character', () => {
    const lookalike = `1@okul.${DOMAIN.replace(/\./g, 'x')}`;
    // A domain without dots leaves the text unchanged, so there is no lookalike to check.
    if (lookalike === `1@okul.${DOMAIN}`) return;
    // The short form cannot match here either, because its school part allows no dot; the text
    // therefore stays as typed and is refused.
    expect(CredentialRules.isValidLoginEmail(lookalike)).toBe(false);
    expect(CredentialRules.normalizeLoginEmail(lookalike)).toBe(lookalike);
  });

  it.each([
    [`12345678901@okul.${DOMAIN}`, '12345678901@okul'],
    [' 5321234567@Okul ', '5321234567@okul'],
    ['Kullanici@Okul', 'kullanici@okul'],
  ])('displayLoginEmail(%j) is %j', (input, expected) => {
    expect(CredentialRules.displayLoginEmail(input)).toBe(expected);
  });

  it.each([
    ['12345678901@okul', '12345678901'],
    ['01234567890@okul', null],
    ['5321234567@okul', null],
    ['1234@okul', null],
    ['kullanici', null],
  ])('tcFromLoginEmail(%j) is %j', (input, expected) => {
    expect(CredentialRules.tcFromLoginEmail(input)).toBe(expected);
  });

  // The number's length picks the rule: eleven digits must pass as an identity number, ten as a
  // phone starting with 5, one to eight as a student number. Nine digits fit none of these and are
  // refused.
  it.each([
    ['12345678901@okul', true],
    ['01234567890@okul', false],
    ['5321234567@okul', true],
    ['4321234567@okul', false],
    ['123456789@okul', false],
    ['12345678@okul', true],
    ['1@okul', true],
    [`1@okul.${DOMAIN}`, true],
    ['1@okul_a-b', true],
    ['1@okul-', false],
    ['1@-okul', false],
    ['1 2@okul', false],
    ['1@ok ul', false],
    ['', false],
    ['@okul', false],
    ['123456789012@okul', false],
  ])('isValidLoginEmail(%j) is %s', (input, expected) => {
    expect(CredentialRules.isValidLoginEmail(input)).toBe(expected);
  });
});

describe('numbers', () => {
  it.each([
    ['12345678901', true],
    [' 12345678901 ', true],
    ['01234567890', false],
    ['1234567890', false],
    ['1234567890a', false],
  ])('isValidTc(%j) is %s', (input, expected) => {
    expect(CredentialRules.isValidTc(input)).toBe(expected);
  });

  it.each([
    ['1', true],
    ['12345678', true],
    [' 42 ', true],
    ['123456789', false],
    ['', false],
    ['12a', false],
  ])('isValidStudentNo(%j) is %s', (input, expected) => {
    expect(CredentialRules.isValidStudentNo(input)).toBe(expected);
  });

  // A prefix is dropped only when exactly ten digits remain after it: 90 from twelve digits, 0
  // from eleven. "9053212345678" has thirteen, so it stays whole.
  it.each([
    ['+90 532 123 45 67', '5321234567'],
    ['0532 123 45 67', '5321234567'],
    ['532-123-45-67', '5321234567'],
    ['905321234567', '5321234567'],
    ['05321234567', '5321234567'],
    ['9053212345678', '9053212345678'],
    ['532', '532'],
    ['', ''],
  ])('normalizePhone(%j) is %j', (input, expected) => {
    expect(CredentialRules.normalizePhone(input)).toBe(expected);
  });

  it.each([
    ['+90 532 123 45 67', true],
    ['0532 123 45 67', true],
    ['5321234567', true],
    ['4321234567', false],
    ['532123456', false],
    ['53212345678', false],
  ])('isValidPhone(%j) is %s', (input, expected) => {
    expect(CredentialRules.isValidPhone(input)).toBe(expected);
  });
});

describe('e-mail', () => {
  it.each([
    ['veli@example.com', true],
    ['  veli.ad+1@mail.example.org ', true],
    ['veli@example', false],
    ['veli ad@example.com', false],
    ['veli@exa mple.com', false],
    ['veli@example.c', false],
    ['', false],
    ['veliş@example.com', false],
  ])('isValidEmail(%j) is %s', (input, expected) => {
    expect(CredentialRules.isValidEmail(input)).toBe(expected);
  });
});

describe('passwords', () => {
  const defaultPassword = BuildSettings.defaultTemporaryPassword;

  it('takes the default temporary password from the build settings', () => {
    expect(defaultPassword).toMatch(/^[0-9]{6}$/);
  });

  it.each([
    ['123456', true],
    ['  123456  ', true],
    ['12345678', true],
    ['12345', false],
    ['123456789', false],
    ['123a56', false],
    ['', false],
  ])('isValidLoginPassword(%j) is %s', (input, expected) => {
    expect(CredentialRules.isValidLoginPassword(input)).toBe(expected);
  });

  // The password stands last, beyond the title's two placeholders, so titles show only the label
  // and the result. The first case needs a default other than 246810.
  it.each([
    ['a fresh six-digit password', true, '246810'],
    ['the default temporary password', false, defaultPassword],
    ['the default with blanks around it', false, ` ${defaultPassword} `],
    ['a password that is too short', false, '2468'],
  ])('isValidPassword of %s is %s', (_label, expected, input) => {
    expect(CredentialRules.isValidPassword(input)).toBe(expected);
  });

  // The two rules must stay apart: someone holding the default password has to get in with it, yet
  // may not choose it as the new one.
  it('keeps the default temporary password a valid sign-in password', () => {
    expect(CredentialRules.isValidLoginPassword(defaultPassword)).toBe(true);
    expect(CredentialRules.isDefaultForbiddenPassword(defaultPassword)).toBe(true);
  });
});

describe('birth dates and field filters', () => {
  // Date months count from zero, so month 2 is March. The year 987 is padded to four digits.
  it.each([
    [new Date(2010, 2, 5), '2010-03-05'],
    [new Date(1999, 11, 31), '1999-12-31'],
    [new Date(987, 0, 9), '0987-01-09'],
    [null, '1990-01-01'],
    [undefined, '1990-01-01'],
  ])('formatBirthDate(%s) is %j', (date, expected) => {
    expect(CredentialRules.formatBirthDate(date)).toBe(expected);
  });

  it('gives a fresh default birth date each time', () => {
    const a = CredentialRules.defaultBirthDate;
    // Changes the returned object itself; were one Date shared between reads, the next line would
    // see 2000-01-01.
    a.setFullYear(2000);
    expect(CredentialRules.formatBirthDate(CredentialRules.defaultBirthDate)).toBe('1990-01-01');
  });

  // Digits are filtered before the cut. The phone text becomes 0532123456789 and then its first
  // ten digits; cutting first would count the dash and a blank and leave only 05321234. The
  // leading 0 is kept and uses up one of the ten places.
  it.each([
    ['phone', CredentialRules.phoneInputFormatters, '0532-123 45 67 89', '0532123456'],
    ['password', CredentialRules.passwordInputFormatters, '12a34 56789', '12345678'],
  ])('the %s filters keep digits and cut the text', (_label, formatters, typed, kept) => {
    expect(CredentialRules.applyInputFormatters(typed, formatters)).toBe(kept);
  });
});
