/*
 * Pins how values of unknown type become typed ones. The lenient readers fall back to an empty
 * value, the strict ones answer null, and the JSON-number readers ignore numeric text. One table
 * runs the same value through four lenient readers, so their answers can be compared side by side.
 */
import {
  parseJsonMap,
  readFlag,
  readInt,
  readJsonInt,
  readList,
  readMap,
  readMapList,
  readNum,
  readText,
  strictInt,
  strictText,
} from '@/data/core/json_readers';
import { deeplyNested, TOO_DEEP } from '@/testing/deep_json';

describe('lenient readers', () => {
  it.each([
    [undefined, '', 0, 0, false],
    [null, '', 0, 0, false],
    ['', '', 0, 0, false],
    [12, '12', 12, 12, false],
    [-2.7, '-2.7', -2, -2.7, false],
    [' 42 ', ' 42 ', 42, 42, false],
    ['3.5', '3.5', 3, 3.5, false],
    ['12abc', '12abc', 0, 0, false],
    ['0x1F', '0x1F', 0, 0, false],
    [true, 'true', 0, 0, true],
    ['true', 'true', 0, 0, false],
    [[1, 'a'], '[1,"a"]', 0, 0, false],
    [{ a: 1 }, '{"a":1}', 0, 0, false],
  ])('%j reads as text %j, int %j, num %j, flag %j', (value, text, int, num, flag) => {
    // The whole text must be numeric: "12abc" gives 0, not 12, and "0x1F" gives 0 although
    // Number() would read 31. Reals lose their fraction toward zero, so -2.7 becomes -2 where
    // rounding down would give -3.
    expect(readText(value)).toBe(text);
    expect(readInt(value)).toBe(int);
    expect(readNum(value)).toBe(num);
    expect(readFlag(value)).toBe(flag);
  });

  it('reads lists and maps of the wrong type as empty', () => {
    expect(readList({ a: 1 })).toEqual([]);
    expect(readMap([1])).toEqual({});
    expect(readMap(null)).toEqual({});
    // Items that are not objects are dropped without leaving a gap, so five items become two.
    expect(readMapList([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it('reads stored JSON object texts, anything else as none', () => {
    expect(parseJsonMap('{"a":1}')).toEqual({ a: 1 });
    expect(parseJsonMap('[1]')).toBeNull();
    expect(parseJsonMap('{broken')).toBeNull();
    expect(parseJsonMap('')).toBeNull();
    expect(parseJsonMap(null)).toBeNull();
  });
});

describe('strict and JSON-number readers', () => {
  it('refuse values of another type', () => {
    expect(strictText(12)).toBeNull();
    expect(strictText('12')).toBe('12');
    expect(strictInt('3')).toBeNull();
    expect(strictInt(3.5)).toBeNull();
    expect(strictInt(3)).toBe(3);
  });

  it('read numbers from JSON numbers only, truncating reals', () => {
    expect(readJsonInt('7')).toBe(0);
    expect(readJsonInt(7.9)).toBe(7);
    expect(readJsonInt(-7.9)).toBe(-7);
  });
});

describe('values too deep to write out', () => {
  it('read as the empty text, never as "[object Object]"', () => {
    expect(readText(deeplyNested(TOO_DEEP))).toBe('');
    // One item that is too deep empties the text of the whole list, because the list is written
    // out in a single JSON.stringify call.
    expect(readText([deeplyNested(TOO_DEEP)])).toBe('');
    expect(readText(deeplyNested(3))).toBe('{"next":{"next":{"next":{"leaf":true}}}}');
  });
});
