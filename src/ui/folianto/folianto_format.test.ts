/*
 * Pins the exact texts of FoliantoFormat and the palette that FoliantoTheme picks for a city and
 * an hour. Many rows sit right at the edge where a unit or a palette changes, so a moved threshold
 * breaks one of them.
 */
import { FoliantoFormat } from '@/ui/folianto/folianto_format';
import { FoliantoTheme } from '@/ui/folianto/folianto_theme';

describe('FoliantoFormat', () => {
  // The unit is chosen before rounding: 999.7 is under 1000 and rounds to 1000 without a B, and
  // 999999 is under a million and reads 1000.0B.
  it.each([
    [1500, '1.5B ₺'],
    [-2500, '-2.5B ₺'],
    [999.7, '1000 ₺'],
    [999999, '1000.0B ₺'],
    [2500000, '2.5M ₺'],
    [2.5e9, '2.5Mr ₺'],
  ])('money %p is %p', (x, text) => {
    expect(FoliantoFormat.money(x)).toBe(text);
  });

  it('writes BP and hourly rates', () => {
    expect(FoliantoFormat.bp(40)).toBe('40 BP');
    expect(FoliantoFormat.bp(2.5e9)).toBe('2.5Mr BP');
    expect(FoliantoFormat.rate(12.34)).toBe('12.3/sa');
    expect(FoliantoFormat.rate(1500)).toBe('1.5B/sa');
  });

  // Parts of a second are cut, not rounded, so 59999 ms is still 59 sn.
  it.each([
    [0, 'Hazır'],
    [-5, 'Hazır'],
    [999, '0 sn'],
    [59999, '59 sn'],
    [60000, '1 dk 00 sn'],
    [61000, '1 dk 01 sn'],
    [3600000, '1 sa 0 dk'],
    [5430000, '1 sa 30 dk'],
  ])('duration %p is %p', (ms, text) => {
    expect(FoliantoFormat.duration(ms)).toBe(text);
  });
});

describe('FoliantoTheme.paletteFor', () => {
  it.each([
    [5, true, '#0B1026'],
    [6, false, '#FBF1E0'],
    [8, false, '#FDF6EA'],
    [16, false, '#FDF6EA'],
    [17, false, '#FBF1E0'],
    [20, true, '#0B1026'],
  ])('at %p:00 night=%p', (hour, night, marker) => {
    const p = FoliantoTheme.paletteFor('sahil', hour);
    expect(p.night).toBe(night);
    // Night rows are recognised by the first gradient stop, day rows by the panel colour.
    expect(night ? p.gradient[0] : p.panel).toBe(marker);
  });

  it('takes the city colours by day, the first city for an unknown code, and blends at golden hour', () => {
    expect(FoliantoTheme.paletteFor('dag', 12).gradient).toEqual(['#3E5C76', '#748CAB', '#F0EBD8']);
    expect(FoliantoTheme.paletteFor('yok', 12).gradient).toEqual(['#1E88A8', '#4FC3C7', '#FFE0A3']);
    expect(FoliantoTheme.paletteFor('sahil', 18).gradient[2]).toBe('#FFE8C7');
  });
});
