import { readFlag, readMapList, readText, readTextOrNull, type JsonMap } from '@/data/core/json_readers';

// The bus records read numbers strictly: a value that is not a JSON number fails the whole read,
// and with it the request. Texts take the text form of any value; flags are true only for true.

/** A bus answer that could not be read into its record. */
export class YolmeraReadError extends Error {
  constructor(readonly key: string) {
    super(`FormatException: "${key}" is not a number`);
    this.name = 'YolmeraReadError';
  }
}

function numberOrNull(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new YolmeraReadError(key);
}

export const strictFields = {
  text: (map: JsonMap, key: string): string => readText(map[key]),
  /** None for an absent or null key. */
  textOrNull: (map: JsonMap, key: string): string | null => readTextOrNull(map[key]),
  flag: (map: JsonMap, key: string): boolean => readFlag(map[key]),
  int: (map: JsonMap, key: string, fallback = 0): number => {
    const n = numberOrNull(map, key);
    return n === null ? fallback : Math.trunc(n);
  },
  intOrNull: (map: JsonMap, key: string): number | null => {
    const n = numberOrNull(map, key);
    return n === null ? null : Math.trunc(n);
  },
  realOrNull: numberOrNull,
  list: <T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] => readMapList(map[key]).map(read),
};
