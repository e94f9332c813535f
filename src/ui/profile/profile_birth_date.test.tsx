/*
 * Checks the birth date helpers in three groups: writing a date as text, reading stored text back,
 * and picking a day in the real dialog. The picking tests render a dialog host, open the picker
 * through the helper and drive it by test IDs. Its promise is collected in an object that the
 * tests inspect once the dialog has been answered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

import { formatProfileBirth, parseProfileBirth, pickProfileBirthDate, profileBirthApi } from './profile_birth_date';
import { settle } from './profile_test_support';

/**
 * Reads the date through local getters, with the month counted from 1, so a result shifted by a
 * time zone would show up as another day or hour. A null date stays null.
 */
const parts = (d: Date | null) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('writing a birth date', () => {
  it.each([
    [new Date(2015, 1, 3), '03.02.2015', '2015-02-03'],
    [new Date(1990, 11, 31), '31.12.1990', '1990-12-31'],
    [new Date(1920, 0, 1), '01.01.1920', '1920-01-01'],
  ])('%s is shown as %s and sent as %s', (date, shown, sent) => {
    expect(formatProfileBirth(date)).toBe(shown);
    expect(profileBirthApi(date)).toBe(sent);
  });

  it('shows nothing for no date', () => {
    expect(formatProfileBirth(null)).toBeNull();
  });
});

describe('reading a stored birth date', () => {
  // Zone and time must not move the day: 00:10 at +14:00 is still 2 February in UTC, and 23:30Z is
  // already 4 February east of Greenwich, yet both give 3 February because only the first ten
  // characters are read.
  it.each([
    ['a date', '2015-02-03', [2015, 2, 3, 0, 0]],
    ['a date with blanks around it', '  2015-02-03 ', [2015, 2, 3, 0, 0]],
    ['a UTC date-time late in the day', '2015-02-03T23:30:00Z', [2015, 2, 3, 0, 0]],
    ['a date-time with an offset', '2015-02-03T00:10:00+14:00', [2015, 2, 3, 0, 0]],
    ['the basic form', '20150203', [2015, 2, 3, 0, 0]],
    ['29 February of a leap year', '2020-02-29', [2020, 2, 29, 0, 0]],
  ])('%s gives that local calendar day at midnight', (_case, text, expected) => {
    expect(parts(parseProfileBirth(text))).toEqual(expected);
  });

  // The swapped form is ten characters long like a valid date but fits neither pattern. 30
  // February and month 13 do fit the extended pattern and are turned down by the calendar check
  // after it.
  it.each([
    ['nothing', null],
    ['empty text', ''],
    ['blanks', '   '],
    ['no date at all', 'yarın'],
    ['30 February', '2020-02-30'],
    ['29 February of a common year', '2019-02-29'],
    ['month 13', '2020-13-01'],
    ['day and month swapped', '03.02.2015'],
  ])('%s gives none', (_case, text) => {
    expect(parseProfileBirth(text)).toBeNull();
  });

  it('reads back what it sends', () => {
    // 9 September has a one-digit month and day, so the round trip also depends on the zero
    // padding: the reading patterns demand two digits for each.
    const date = new Date(2009, 8, 9);
    expect(parseProfileBirth(profileBirthApi(date))?.getTime()).toBe(date.getTime());
  });
});

describe('picking a birth date (today is 5 January 2026 on the fake clock)', () => {
  function pick(initial: Date | null, child = false) {
    render(<DialogHost />);
    // Filled only when the picker answers. Until then value is undefined, which toBeNull does not
    // accept, so a cancelled picker can be told from one that is still open.
    const seen: { value?: Date | null } = {};
    act(() => {
      void pickProfileBirthDate(initial, { child }).then((value) => {
        seen.value = value;
      });
    });
    return seen;
  }

  // Some tests end with the picker still open, and the registry object is shared by the whole
  // file.
  afterEach(() => act(() => dialogHost.closeAll()));

  // Without a date the picker goes back 35 years for an adult (2026 - 35 = 1991) and 8 for a child
  // (2018). A date outside the range opens on the nearer end of it.
  it.each([
    ['no date, for an adult', null, false, '1 Ocak 1991'],
    ['no date, for a child', null, true, '1 Ocak 2018'],
    ['a stored date', new Date(1985, 4, 1), false, '1 Mayıs 1985'],
    ['a date after today', new Date(2030, 6, 1), false, '5 Ocak 2026'],
    ['a date before 1920', new Date(1900, 6, 1), false, '1 Ocak 1920'],
  ])('opens on %s at %s', async (_case, initial, child, shown) => {
    pick(initial, child);
    await settle();
    expect(screen.getByTestId('date-picker-value')).toHaveTextContent(shown);
  });

  it('answers the local midnight of the chosen day, found by year and by month', async () => {
    const seen = pick(new Date(1985, 4, 1));
    await settle();
    expect(screen.getByTestId('date-picker-month-title')).toHaveTextContent('Mayıs 1985');
    fireEvent.press(screen.getByTestId('date-picker-year-toggle'));
    fireEvent.press(screen.getByTestId('date-picker-year-2020'));
    expect(screen.getByTestId('date-picker-month-title')).toHaveTextContent('Mayıs 2020');
    // Three steps back from May lead to February; 2020 is a leap year, so day 29 exists there.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('date-picker-previous-month'));
    expect(screen.getByTestId('date-picker-month-title')).toHaveTextContent('Şubat 2020');
    // Changing the year or month only turns the page. The chosen value stays until a day is
    // pressed.
    expect(screen.getByTestId('date-picker-value')).toHaveTextContent('1 Mayıs 1985');
    fireEvent.press(screen.getByTestId('date-picker-day-29'));
    expect(screen.getByTestId('date-picker-value')).toHaveTextContent('29 Şubat 2020');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await settle();
    expect(seen.value?.getTime()).toBe(new Date(2020, 1, 29).getTime());
  });

  it('lays the month out from Monday and offers nothing after today or before 1920', async () => {
    pick(new Date(2025, 11, 31));
    await settle();
    // A function, not a stored result, because the first week has to be queried anew after each
    // page change.
    const firstWeekDays = () => within(screen.getByTestId('date-picker-week-0')).queryAllByTestId(/^date-picker-day-/);
    // 1 December 2025 is a Monday, 1 January 2026 a Thursday.
    expect(firstWeekDays()).toHaveLength(7);
    fireEvent.press(screen.getByTestId('date-picker-next-month'));
    expect(screen.getByTestId('date-picker-month-title')).toHaveTextContent('Ocak 2026');
    // Thursday to Sunday leaves four days in the first row of a week that begins on Monday.
    expect(firstWeekDays()).toHaveLength(4);
    expect(screen.getByTestId('date-picker-next-month')).toBeDisabled();
    expect(screen.getByTestId('date-picker-day-5')).not.toBeDisabled();
    expect(screen.getByTestId('date-picker-day-6')).toBeDisabled();
    // A press on a day after today must leave the value as it was.
    fireEvent.press(screen.getByTestId('date-picker-day-6'));
    expect(screen.getByTestId('date-picker-value')).toHaveTextContent('31 Aralık 2025');

    fireEvent.press(screen.getByTestId('date-picker-year-toggle'));
    expect(screen.queryByTestId('date-picker-year-1919')).toBeNull();
    // The page was on January, and choosing a year keeps the month, so this lands on the first
    // month of the range with nothing before it.
    fireEvent.press(screen.getByTestId('date-picker-year-1920'));
    expect(screen.getByTestId('date-picker-month-title')).toHaveTextContent('Ocak 1920');
    expect(screen.getByTestId('date-picker-previous-month')).toBeDisabled();
  });

  // The dismissals are functions because their buttons exist only after the picker has been
  // rendered inside the test.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('date-picker-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('date-picker-barrier'))],
  ])('answers none after %s', async (_case, dismiss) => {
    const seen = pick(new Date(1985, 4, 1));
    await settle();
    expect(screen.getByText('Doğum Tarihi')).toBeTruthy();
    expect(screen.getByText('Vazgeç')).toBeTruthy();
    expect(screen.getByText('Seç')).toBeTruthy();
    dismiss();
    await settle();
    expect(seen.value).toBeNull();
  });
});
