/*
 * Pins how a measured value is judged against its target text: each operator at or near its bound,
 * values that are not finite, and targets that must throw.
 */
import { meetsTarget } from './bench_figure';

describe('a figure against its target', () => {
  it.each([
    [1.2, '<= 1.2', true],
    [1.21, '<= 1.2', false],
    [102399, '< 102400', true],
    [102400, '< 102400', false],
    [90, '>= 90', true],
    [89.9, '>= 90', false],
    [0, '> 0', false],
    [-5, '< -1', true],
  ])('%p against "%s" is %p', (value, target, met) => {
    expect(meetsTarget(value, target)).toBe(met);
  });

  it('misses every target when the probe gave no number', () => {
    expect(meetsTarget(NaN, '<= 1')).toBe(false);
    // Infinity >= 90 holds in plain arithmetic, so this passes only because non-finite values are
    // rejected before the comparison.
    expect(meetsTarget(Infinity, '>= 90')).toBe(false);
  });

  // "<= 1,5" must fail as a whole, not be read as "<= 1".
  it.each(['about 1', '=< 1', '<= ', '1.2', '<= 1,5'])('refuses the unreadable target "%s"', (target) => {
    expect(() => meetsTarget(0, target)).toThrow(/unreadable target/);
  });
});
