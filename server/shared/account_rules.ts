// The server's own checks of what users type; the client checks the same rules before sending.

const PASSWORD = /^\d{6,8}$/;
const MOBILE_PHONE = /^5\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** 6 to 8 digits, and not the temporary password the school hands out. */
export function isAcceptablePassword(password: string, temporaryPassword: string): boolean {
  return PASSWORD.test(password) && password !== temporaryPassword;
}

export function isMobilePhone(phone: string): boolean {
  return MOBILE_PHONE.test(phone);
}

export function isEmailAddress(email: string): boolean {
  return EMAIL.test(email);
}

/** A real calendar day written yyyy-MM-dd. */
export function isIsoDate(text: string): boolean {
  const m = ISO_DATE.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
