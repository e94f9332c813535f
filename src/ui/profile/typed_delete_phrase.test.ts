/*
 * Pins which texts unlock the deletion: case, outer blanks and either form of i are forgiven,
 * while a full stop, a doubled or missing space or half the phrase is not.
 */
import { typedDeletePhrase } from './typed_delete_phrase';

describe('the account deletion phrase', () => {
  it.each([
    ['Hesabımı Sil', true],
    ['hesabimi sil', true],
    ['HESABIMI SİL', true],
    ['HESABİMİ SİL', true],
    ['  Hesabımı Sil  ', true],
    ['hesabımı sıl', true],
    ['Hesabımı Sil.', false],
    ['Hesabımı  Sil', false],
    ['Hesabımı', false],
    ['sil', false],
    ['', false],
    ['hesabimisil', false],
  ])('"%s" enables the confirm button: %s', (text, enabled) => {
    expect(typedDeletePhrase(text)).toBe(enabled);
  });
});
