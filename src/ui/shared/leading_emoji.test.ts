/*
 * Checks that a leading check or warning sign becomes an icon name, with or without its emoji
 * selector, while an emoji at the end stays in the text.
 */
import { splitLeadingEmoji } from './leading_emoji';

describe('splitLeadingEmoji', () => {
  it.each([
    ['✅ Katıldı', 'check_circle_rounded', 'Katıldı'],
    ['⚠️ Zaten Katıldı', 'warning_amber_rounded', 'Zaten Katıldı'],
    ['⚠ Kayıt Başarısız', 'warning_amber_rounded', 'Kayıt Başarısız'],
    ['⚠️ ', 'warning_amber_rounded', ''],
    ['Katıldı ✅', null, 'Katıldı ✅'],
  ])('reads %p', (text, icon, rest) => {
    const lead = splitLeadingEmoji(text);
    expect([lead.picture?.icon ?? null, lead.rest]).toEqual([icon, rest]);
  });
});
