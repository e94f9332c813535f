/*
 * Checks the option picker's height, selection and starting-offset arithmetic as plain numbers,
 * without rendering anything.
 */
import { pickerInitialOffset, pickerListHeight, pickerSelectedIndex } from '@/ui/auth/option_picker_layout';

/**
 * Values start at 1 and indexes at 0, so value 5 is found at index 4.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ value: i + 1, label: String(i + 1) }));

describe('where the option list starts', () => {
  it('takes 60 % of the screen for the list, never more than 420', () => {
    expect(pickerListHeight(700)).toBe(420);
    expect(pickerListHeight(1200)).toBe(420);
    expect(pickerListHeight(150)).toBe(90);
  });

  // Last of 40: wanted is 39 * 56 - 210 + 56 = 2030, cut to the end at 2240 - 420 = 1820. First of
  // two: wanted is 0 - 45 + 56 = 11, within the limit of 112 - 90 = 22.
  it.each([
    ['the last of 40 at H 420 stops at the end of the list', 39, 40, 420, 1820],
    ['the first at H 420 stays at the top', 0, 40, 420, 0],
    ['the first of two at H 90 moves by 11', 0, 2, 90, 11],
    ['a middle row comes near the middle', 20, 40, 420, 20 * 56 - 210 + 56],
    ['a list shorter than its box never scrolls', 2, 3, 420, 0],
    ['no selection starts at the top', -1, 40, 420, 0],
  ])('%s', (_case, index, count, height, offset) => {
    expect(pickerInitialOffset(index, count, height)).toBe(offset);
  });

  it('finds the selection by value equality, and nothing for an absent or unknown one', () => {
    expect(pickerSelectedIndex(options(12), 5)).toBe(4);
    expect(pickerSelectedIndex(options(12), 13)).toBe(-1);
    expect(pickerSelectedIndex(options(12), null)).toBe(-1);
    expect(pickerSelectedIndex(options(12), undefined)).toBe(-1);
    expect(pickerSelectedIndex([{ value: 'ANNE', label: 'Anne' }], 'anne')).toBe(-1);
  });
});
