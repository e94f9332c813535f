/*
 * Checks the lookup order of UiStrings.t and its placeholder replacement, using a small table on
 * top of the real built-in one.
 */
import { UiStrings } from '@/ui/locale/ui_strings';

describe('UiStrings.t', () => {
  // "action.ok" differs from the built-in "Tamam", so the result shows which table answered.
  const strings = new UiStrings({
    'action.ok': 'Oldu',
    'custom.only': 'Yalnız burada',
    'custom.empty': '',
    'custom.repeat': '{n} + {n} = {sum}',
  });

  // "constructor" exists on every plain object by inheritance; only an own-property check lets it
  // fall through to the key itself.
  it.each([
    ['an entry of the table', 'action.ok', 'Oldu'],
    ['a key only the built-in table has', 'action.cancel', 'İptal'],
    ['a key only the loaded table has', 'custom.only', 'Yalnız burada'],
    ['an entry with an empty text', 'custom.empty', ''],
    ['a key no table has', 'membership.role.mudur', 'membership.role.mudur'],
    ['a key that names an object property', 'constructor', 'constructor'],
  ])('gives %s', (_label, key, text) => {
    expect(strings.t(key)).toBe(text);
  });

  it('replaces both placeholders of the memberships prompt and keeps the rest', () => {
    expect(strings.t('membership.pending.prompt', { school: 'Ada Koleji', role: 'Veli' })).toBe(
      'Ada Koleji sizi Veli olarak eklemek istiyor.',
    );
  });

  // In String.replace, "$&" would insert the matched text; splitting and joining keeps it literal.
  it('replaces every occurrence of a placeholder, as plain text', () => {
    expect(strings.t('custom.repeat', { n: 2, sum: '$&4' })).toBe('2 + 2 = $&4');
  });

  it('leaves the text alone when no placeholder of vars occurs', () => {
    expect(strings.t('action.ok', { count: 3 })).toBe('Oldu');
  });
});
