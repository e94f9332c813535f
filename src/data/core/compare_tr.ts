import { readText, type JsonMap } from '@/data/core/json_readers';

export const TURKISH_ALPHABET = 'aâbcçdefgğhıiîjklmnoöprsştuûüvyz';
const LETTER_POSITION = new Map([...TURKISH_ALPHABET].map((letter, i) => [letter, i]));

/** Turkish lower case: "I" is "ı" and "İ" is "i" (plain `toLowerCase` gives "i" and "i̇"). */
export function _trLower(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

/** Orders texts by the Turkish alphabet, other characters by code unit, a prefix first. */
export function compareTr(a: string, b: string): number {
  const x = _trLower(a.trim());
  const y = _trLower(b.trim());
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const cx = x[i];
    const cy = y[i];
    if (cx === cy) continue;
    const px = LETTER_POSITION.get(cx);
    const py = LETTER_POSITION.get(cy);
    if (px !== undefined && py !== undefined) return px - py;
    return cx.charCodeAt(0) - cy.charCodeAt(0);
  }
  return x.length - y.length;
}

/** The name a child is ordered by. */
export function childSortName(child: JsonMap): string {
  const name = readText(child['full_name'] ?? child['name']).trim();
  if (name !== '') return name;
  return `${readText(child['first_name'])} ${readText(child['last_name'])}`.trim();
}
