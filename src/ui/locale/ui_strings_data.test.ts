/*
 * Guards the built-in string table in two ways: against fixed expectations of its size, texts and
 * immutability, and against the source tree, whose literal lookups must all have an entry.
 */
import fs from 'node:fs';
import path from 'node:path';

import { UiStringsData } from '@/ui/locale/ui_strings_data';

/**
 * Two levels up from src/ui/locale, which is src.
 */
const SOURCE_ROOT = path.resolve(__dirname, '..', '..');
/**
 * Finds t( followed by a quoted key closed by the same quote. Keys built at run time or written as
 * template strings are not seen. The g flag is required by matchAll.
 */
const LITERAL_LOOKUP = /\bt\(\s*(['"])([^'"\\\n]+)\1/g;

/**
 * Test files are left out, as they look up keys that are absent on purpose, such as "custom.only".
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the built-in string table', () => {
  // Adding or removing a key means changing this number too.
  it('carries the 195 keys that the screens read', () => {
    expect(Object.keys(UiStringsData.builtIn)).toHaveLength(195);
  });

  it.each([
    ['login.first.relations_loading', 'Yakınlık listesi yükleniyor\u2026'],
    ['login.first.password_hint', '6\u20138 haneli sayısal şifre'],
    [
      'call.error.no_recipient_body',
      'Bu çağrı için henüz hedef öğretmen veya tahta yok. Öğretmen Çağrı Takip\u2019te telefon veya tahta seçmeli.',
    ],
    ['action.cancel', '\u0130ptal'],
    ['login.first.month.8', 'A\u011fustos'],
    ['membership.pending.prompt', '{school} sizi {role} olarak eklemek istiyor.'],
  ])('%s is byte for byte %j', (key, text) => {
    expect(UiStringsData.builtIn[key]).toBe(text);
  });

  it('hands out copies that leave the built-in table untouched', () => {
    const copy = UiStringsData.forLang();
    copy['action.ok'] = 'Değişti';
    expect(UiStringsData.forLang()['action.ok']).toBe('Tamam');
    expect(Object.isFrozen(UiStringsData.builtIn)).toBe(true);
  });

  it('has every key that a source file looks up literally', () => {
    // Misses are collected first, so a failure lists every file and key at once.
    const missing: string[] = [];
    for (const file of sourceFiles(SOURCE_ROOT)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(LITERAL_LOOKUP)) {
        if (!Object.prototype.hasOwnProperty.call(UiStringsData.builtIn, match[2])) {
          missing.push(`${path.relative(SOURCE_ROOT, file)}: ${match[2]}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
