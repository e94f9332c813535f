const ALL_DIGITS = /^\d+$/;

/**
 * Orders two preference versions: as whole numbers when both are digits only (so "10" is newer
 * than "9"), else as texts by character code. Negative when `a` is older than `b`.
 */
export function comparePreferenceVersions(a: string, b: string): number {
  if (ALL_DIGITS.test(a) && ALL_DIGITS.test(b)) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}
