/*
 * Checks the home header together with the text and glyph helpers behind it. The helpers are
 * tested as plain functions with tables of edge values; the header is then rendered with small
 * changes to one set of props and read through its test ids. The last test runs the clock on fake
 * time and looks at the timers left behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '@/platform/fakes';
import { formatClockDate, formatClockTime } from '@/ui/home/clock_format';
import { HomeHeader, type HomeHeaderProps } from '@/ui/home/home_header';
import { temperatureText } from '@/ui/home/temperature_text';
import { weatherKindFor } from '@/ui/home/weather_kind';

/**
 * Takes months from 1, unlike `Date`, and builds the moment in the machine's own time zone, so the
 * expected local texts hold wherever the tests run.
 */
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

describe('the clock texts', () => {
  // Hours and minutes are padded to two digits while the day is not: 1 January 2024 at 9:05 gives
  // "09:05" and "1 Ocak Pzt".
  it.each([
    [local(2024, 1, 1, 9, 5), '09:05', '1 Ocak Pzt'],
    [local(2026, 2, 28, 0, 0), '00:00', '28 Şubat Cmt'],
    [local(2026, 3, 1, 23, 59), '23:59', '1 Mart Pzr'],
    [local(2025, 12, 31, 12, 30), '12:30', '31 Aralık Çar'],
    [local(2026, 8, 14, 7, 9), '07:09', '14 Ağustos Cum'],
  ])('%s reads %s on %s', (at, time, date) => {
    expect(formatClockTime(at)).toBe(time);
    expect(formatClockDate(at)).toBe(date);
  });
});

describe('the temperature', () => {
  // Halves round away from zero, which `Math.round` does not do for negatives: it turns -12.5 into
  // -12, but -13 is expected. -0.4 must lose its minus sign as well, and a missing value shows a
  // dash.
  it.each([
    [-0.4, '0°C'],
    [-0.5, '-1°C'],
    [0.49, '0°C'],
    [12.5, '13°C'],
    [-12.5, '-13°C'],
    [12.49, '12°C'],
    [null, '—°C'],
  ])('%s shows %s', (celsius, text) => {
    expect(temperatureText(celsius)).toBe(text);
  });
});

describe('the weather glyph', () => {
  // Many rows sit on the two sides of a boundary: 48 is fog and 49 rain, 67 rain and 68 snow, 82
  // rain and 83 storm. Day or night changes the glyph for the clear and partly cloudy codes, as 0
  // gives sun or moon.
  it.each([
    [0, true, 'sun'],
    [0, false, 'moon'],
    [1, true, 'cloudSun'],
    [3, false, 'cloudMoon'],
    [4, false, 'fog'],
    [45, true, 'fog'],
    [48, true, 'fog'],
    [49, true, 'rain'],
    [67, false, 'rain'],
    [68, true, 'snow'],
    [77, true, 'snow'],
    [80, false, 'rain'],
    [82, true, 'rain'],
    [83, true, 'storm'],
    [95, false, 'storm'],
  ])('code %s with day %s is %s', (code, isDay, kind) => {
    expect(weatherKindFor(code, isDay)).toBe(kind);
  });
});

describe('the header', () => {
  const props: HomeHeaderProps = {
    role: 'parent',
    userName: 'Kullanıcı',
    displayName: '',
    photoUrl: '',
    genderCode: '',
    weather: null,
  };

  // The blanks in the first row prove that a name of spaces counts as missing and that the gender
  // code is accepted untrimmed. A missing code falls to the male figure.
  it.each([
    [
      'no name in the record and a lower-case female code',
      { displayName: '  ', genderCode: ' kadin ' },
      'Kullanıcı',
      'female',
    ],
    ['a name and no gender', { displayName: 'Ayşe Demir' }, 'Ayşe Demir', 'male'],
    ['a girl code', { displayName: 'Elif', genderCode: 'kiz' }, 'Elif', 'female'],
  ])('with %s shows the name and the figure for the code', (_case, over, name, figure) => {
    render(<HomeHeader {...props} {...over} />);
    expect(screen.getByTestId('home-header-name')).toHaveTextContent(name);
    expect(screen.getByTestId(`home-avatar-${figure}`)).toBeTruthy();
  });

  it.each([
    ['veli', 'Veli'],
    ['OGRETMEN', 'Öğretmen'],
    ['personnel', 'Personel'],
    ['student', 'Öğrenci'],
  ])('names the role %s as %s; an unknown role has no line', (role, label) => {
    const view = render(<HomeHeader {...props} role={role} />);
    expect(screen.getByTestId('home-header-role')).toHaveTextContent(label);
    // Rerendering the same header shows that the line goes away when the role changes, not just
    // that it is absent at first.
    view.rerender(<HomeHeader {...props} role="admin" />);
    expect(screen.queryByTestId('home-header-role')).toBeNull();
  });

  it('shows the weather record, or a sun and "—°C" without one', () => {
    const view = render(<HomeHeader {...props} />);
    expect(screen.getByTestId('home-weather-text')).toHaveTextContent('—°C');
    expect(screen.getByTestId('weather-art-sun')).toBeTruthy();
    // 7.5 rounds up to 8, and code 2 at night takes the moon variant of the cloud.
    view.rerender(
      <HomeHeader {...props} weather={{ temperature: 7.5, weatherCode: 2, cityId: 'ankara', isDay: false }} />,
    );
    expect(screen.getByTestId('home-weather-text')).toHaveTextContent('8°C');
    expect(screen.getByTestId('weather-art-cloudMoon')).toBeTruthy();
  });

  it('moves the clock on, and stops its timer when the header goes', async () => {
    // Set before the render, since the header reads the time when it mounts. From 09:59:58,
    // advancing 2000 ms lands exactly on 10:00:00.
    fakes().clock.setNow(local(2026, 1, 5, 9, 59).getTime() + 58_000);
    // The count from before the render is the baseline, so timers started elsewhere do not disturb
    // the check after unmounting.
    const before = fakes().clock.pendingTimers;
    const view = render(<HomeHeader {...props} />);
    expect(screen.getByTestId('home-clock-time')).toHaveTextContent('09:59');
    await act(() => fakes().clock.advance(2000));
    expect(screen.getByTestId('home-clock-time')).toHaveTextContent('10:00');
    expect(screen.getByTestId('home-clock-date')).toHaveTextContent('5 Ocak Pzt');
    view.unmount();
    expect(fakes().clock.pendingTimers).toBe(before);
  });
});
