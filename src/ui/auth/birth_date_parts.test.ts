/*
 * Pins how a date of birth is built up from separately picked parts and how it is read back from
 * stored text. The picking cases pass one immutable value through successive updateBirthDate
 * calls, so each expectation rests on the step before it.
 */
import { birthDateFromIso, NO_BIRTH_DATE, updateBirthDate, type BirthDateParts } from '@/ui/auth/birth_date_parts';

function ymd(parts: BirthDateParts): string | null {
  const d = parts.date;
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null;
}

describe('a date of birth picked part by part', () => {
  it('cuts the day to the month it ends up in, and the day follows', () => {
    let parts = updateBirthDate(NO_BIRTH_DATE, { day: 31 });
    parts = updateBirthDate(parts, { month: 2 });
    expect(parts.date).toBeNull();
    expect(parts.day).toBe(31);

    // The year completes the set, so 31 is cut to 29, the length of February 2004. The cut day
    // replaces the picked one: 31 is forgotten, which is why March 2003 below still gives 28.
    parts = updateBirthDate(parts, { year: 2004 });
    expect(ymd(parts)).toBe('2004-2-29');
    expect(parts.day).toBe(29);

    parts = updateBirthDate(parts, { year: 2003 });
    expect(ymd(parts)).toBe('2003-2-28');

    parts = updateBirthDate(parts, { month: 3 });
    expect(ymd(parts)).toBe('2003-3-28');
    expect(parts.day).toBe(28);
  });

  it('keeps the date it had while a part is still missing', () => {
    const full = updateBirthDate(NO_BIRTH_DATE, { day: 15, month: 6, year: 1975 });
    // With the year missing no new date is built; the old one is carried over beside the new day
    // 3.
    const partial = updateBirthDate({ ...full, year: null }, { day: 3 });
    expect(ymd(partial)).toBe('1975-6-15');
    expect(partial.day).toBe(3);
  });
});

describe('a stored date of birth', () => {
  it.each([
    ['1975-06-15', { day: 15, month: 6, year: 1975 }],
    ['1980-01-02T00:00:00Z', { day: 2, month: 1, year: 1980 }],
    ['2005-12-31', { day: 31, month: 12, year: 2005 }],
  ])('%s fills the three parts', (text, parts) => {
    expect(birthDateFromIso(text)).toMatchObject(parts);
  });

  // The first two are later than 2005, 30 February does not exist, and the rest fail the pattern.
  it.each(['2010-03-05', '2006-01-01', '1990-02-30', '15.06.1975', '', 'yarın'])('%s is not taken', (text) => {
    expect(birthDateFromIso(text)).toEqual(NO_BIRTH_DATE);
  });
});

describe('birth dates of early years', () => {
  it('reads the year as written and refuses days the year does not have', () => {
    expect(ymd(birthDateFromIso('0050-03-01'))).toBe('50-3-1');
    expect(birthDateFromIso('0100-02-29')).toEqual(NO_BIRTH_DATE);
    let parts = updateBirthDate(NO_BIRTH_DATE, { day: 29, month: 2 });
    parts = updateBirthDate(parts, { year: 4 });
    expect(ymd(parts)).toBe('4-2-29');
  });
});

