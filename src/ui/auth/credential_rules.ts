import { BuildSettings } from '@/config/build_settings';

// The one place the default temporary password is read; it is never logged or shown.
const DEFAULT_TEMPORARY_PASSWORD = BuildSettings.defaultTemporaryPassword;
const LOGIN_DOMAIN = BuildSettings.loginDomain.trim().toLowerCase();

const SHORT_FORM_BODY = '([0-9]{1,11})@([a-z0-9](?:[a-z0-9_-]*[a-z0-9])?)';
const SHORT_FORM = new RegExp(`^${SHORT_FORM_BODY}$`, 'i');
const DIGITS_ONLY = /^[0-9]+$/;
const EMAIL = /^[A-Za-z0-9._%+\-]+@[A-Za-z0-9.\-]+\.[A-Za-z]{2,}$/;
const BLANK = /\s/;
const NON_DIGIT = /[^0-9]/g;

const TC_LENGTH = 11;
const PHONE_LENGTH = 10;
const STUDENT_NO_MAX_LENGTH = 8;
const PASSWORD_MIN_LENGTH = 6;
const PASSWORD_MAX_LENGTH = 8;
const PHONE_COUNTRY_PREFIX = '90';

/** A filter applied to a field's text on every change, as the field's input formatters. */
export type InputFormatter = (text: string) => string;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function fullFormPattern(domain: string): RegExp {
  return new RegExp(`^${SHORT_FORM_BODY}\\.${escapeRegExp(domain)}$`, 'i');
}

const FULL_FORM = fullFormPattern(LOGIN_DOMAIN);

function digitsOnly(text: string): boolean {
  return DIGITS_ONLY.test(text);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const keepDigits: InputFormatter = (text) => text.replace(NON_DIGIT, '');
const cutAt =
  (length: number): InputFormatter =>
  (text) =>
    text.slice(0, length);

function normalizeLoginEmail(text: string): string {
  const t = text.trim().toLowerCase();
  if (t === '' || FULL_FORM.test(t)) return t;
  const short = SHORT_FORM.exec(t);
  if (short) return `${short[1]}@${short[2]}.${LOGIN_DOMAIN}`;
  return t;
}

function isValidTc(text: string): boolean {
  const t = text.trim();
  return t.length === TC_LENGTH && digitsOnly(t) && !t.startsWith('0');
}

function isValidStudentNo(text: string): boolean {
  const t = text.trim();
  return t.length >= 1 && t.length <= STUDENT_NO_MAX_LENGTH && digitsOnly(t);
}

function normalizePhone(text: string): string {
  const digits = text.replace(NON_DIGIT, '');
  if (digits.startsWith(PHONE_COUNTRY_PREFIX) && digits.length === PHONE_LENGTH + 2) return digits.slice(2);
  if (digits.startsWith('0') && digits.length === PHONE_LENGTH + 1) return digits.slice(1);
  return digits;
}

function isValidPhone(text: string): boolean {
  const p = normalizePhone(text);
  return p.length === PHONE_LENGTH && p.startsWith('5') && digitsOnly(p);
}

function isValidLoginPassword(text: string): boolean {
  const t = text.trim();
  return t.length >= PASSWORD_MIN_LENGTH && t.length <= PASSWORD_MAX_LENGTH && digitsOnly(t);
}

function isDefaultForbiddenPassword(text: string): boolean {
  return DEFAULT_TEMPORARY_PASSWORD !== '' && text.trim() === DEFAULT_TEMPORARY_PASSWORD;
}

/** Pure checks and normal forms of what users type: login ids, passwords, phones, e-mails, birth dates. */
export const CredentialRules = {
  normalizeLoginEmail,

  /** The short form ("digits@school") for the sign-in field. */
  displayLoginEmail(text: string): string {
    const full = FULL_FORM.exec(normalizeLoginEmail(text));
    return full ? `${full[1]}@${full[2]}` : text.trim().toLowerCase();
  },

  /** The national identity number inside a login id, or null. */
  tcFromLoginEmail(text: string): string | null {
    const full = FULL_FORM.exec(normalizeLoginEmail(text));
    return full && isValidTc(full[1]) ? full[1] : null;
  },

  isValidLoginEmail(text: string): boolean {
    const t = normalizeLoginEmail(text);
    if (t === '' || BLANK.test(t)) return false;
    const full = FULL_FORM.exec(t);
    if (!full) return false;
    const id = full[1];
    if (id.length === TC_LENGTH) return isValidTc(id);
    if (id.length === PHONE_LENGTH) return isValidPhone(id);
    if (id.length <= STUDENT_NO_MAX_LENGTH) return isValidStudentNo(id);
    return false;
  },

  isValidTc,
  isValidStudentNo,
  normalizePhone,
  isValidPhone,

  isValidEmail(text: string): boolean {
    const t = text.trim();
    return t !== '' && !BLANK.test(t) && EMAIL.test(t);
  },

  isValidLoginPassword,
  isDefaultForbiddenPassword,

  /** What every new password must pass; the sign-in itself only needs `isValidLoginPassword`. */
  isValidPassword(text: string): boolean {
    return isValidLoginPassword(text) && !isDefaultForbiddenPassword(text);
  },

  /** 1 January 1990, a fresh date on every read. */
  get defaultBirthDate(): Date {
    return new Date(1990, 0, 1);
  },

  /** "yyyy-MM-dd" of the date, or of the default birth date. */
  formatBirthDate(date: Date | null | undefined): string {
    const d = date ?? CredentialRules.defaultBirthDate;
    return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  },

  phoneInputFormatters: [keepDigits, cutAt(PHONE_LENGTH)] as readonly InputFormatter[],
  passwordInputFormatters: [keepDigits, cutAt(PASSWORD_MAX_LENGTH)] as readonly InputFormatter[],

  /** The field text after the formatters, in order. */
  applyInputFormatters(text: string, formatters: readonly InputFormatter[]): string {
    return formatters.reduce((t, f) => f(t), text);
  },
};
