import { clock } from '@/platform/clock';
import { dateOfCalendarDay, localMidnight, validCalendarDay } from '@/ui/shared/calendar_day';
import { showDatePickerModal } from '@/ui/shared/date_picker_modal';

const EARLIEST_YEAR = 1920;
const ADULT_YEARS_BACK = 35;
const CHILD_YEARS_BACK = 8;
const STORED_LENGTH = 10;
const EXTENDED_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const BASIC_DATE = /^(\d{4})(\d{2})(\d{2})$/;

const PICKER_TEXTS = { helpText: 'Doğum Tarihi', cancelText: 'Vazgeç', confirmText: 'Seç' };

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "dd.MM.yyyy" of the date; null for none. */
export function formatProfileBirth(date: Date | null | undefined): string | null {
  if (!date) return null;
  return `${pad(date.getDate(), 2)}.${pad(date.getMonth() + 1, 2)}.${date.getFullYear()}`;
}

/** "yyyy-MM-dd" of the date, as the server takes it. */
export function profileBirthApi(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * A stored birth date as local midnight of its calendar day: only the first ten characters count,
 * so a date-time gives its date. Null when empty, unreadable or impossible (30 February does not
 * roll over into March).
 */
export function parseProfileBirth(text: string | null | undefined): Date | null {
  let t = (text ?? '').trim();
  if (t === '') return null;
  if (t.length > STORED_LENGTH) t = t.slice(0, STORED_LENGTH);
  const match = EXTENDED_DATE.exec(t) ?? BASIC_DATE.exec(t);
  if (!match) return null;
  const day = validCalendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
  return day ? dateOfCalendarDay(day) : null;
}

/** The picker's range: 1 January 1920 to today. */
export function profileBirthRange(): { first: Date; last: Date } {
  const now = new Date(clock().now());
  return {
    first: localMidnight(EARLIEST_YEAR, 1, 1),
    last: localMidnight(now.getFullYear(), now.getMonth() + 1, now.getDate()),
  };
}

/** Where the picker opens without a stored date: 1 January, 8 years back for a child, else 35. */
export function defaultProfileBirth(child: boolean): Date {
  const year = new Date(clock().now()).getFullYear() - (child ? CHILD_YEARS_BACK : ADULT_YEARS_BACK);
  return localMidnight(year, 1, 1);
}

/**
 * Lets the user pick a birth date between 1920 and today; null when cancelled. A stored date outside
 * that range opens the picker on the nearest day inside it.
 */
export function pickProfileBirthDate(initial: Date | null, options: { child?: boolean } = {}): Promise<Date | null> {
  const { first, last } = profileBirthRange();
  return showDatePickerModal({
    initial: initial ?? defaultProfileBirth(options.child ?? false),
    first,
    last,
    ...PICKER_TEXTS,
  });
}
