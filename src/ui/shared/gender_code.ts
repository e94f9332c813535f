const FEMALE_CODES = new Set(['K', 'KADIN', 'KIZ', 'F', 'FEMALE']);

/**
 * Whether a gender code means a girl or a woman. Upper-cased without a locale, so "kız" and "kiz"
 * both read "KIZ" (a Turkish mapping would make "kiz" "KİZ"). Anything else, "" included, is male.
 */
export function isFemaleGenderCode(code: string): boolean {
  return FEMALE_CODES.has(code.trim().toUpperCase());
}
