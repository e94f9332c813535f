/*
 * Pins which text wins when an answer reports a failure: a connection text first, found by code or
 * by error, then the server's readable words, then the screen's own fallback.
 */
import { failureMessage } from '@/ui/auth/failure_message';
import { UiStrings } from '@/ui/locale/ui_strings';

const strings = new UiStrings({});

describe('the failure text a screen shows', () => {
  // "injected_fault" and "auth.session_missing" count as machine codes, so the fallback text
  // replaces them; readable sentences pass through unchanged.
  it.each<[string, Record<string, unknown>, string]>([
    ['no internet by code', { code: 'no_internet', error: 'no_internet' }, 'İnternet Bağlantınız Yok'],
    ['no internet in the error only', { error: 'no_internet' }, 'İnternet Bağlantınız Yok'],
    ['an unreachable server in the error only', { error: 'server_unreachable' }, 'Sunucuya Ulaşılamadı'],
    ['a server’s bare code', { code: 'injected_fault', error: 'injected_fault' }, 'Profil Kaydedilemedi.'],
    ['a dotted code', { error: 'auth.session_missing' }, 'Profil Kaydedilemedi.'],
    ['the server’s own words', { error: 'Öğrenci bulunamadı.' }, 'Öğrenci bulunamadı.'],
    ['the client’s own text', { error: 'İstek başarısız (500).' }, 'İstek başarısız (500).'],
    ['nothing', {}, 'Profil Kaydedilemedi.'],
  ])('for %s', (_, answer, text) => {
    expect(failureMessage(answer, strings, 'profile.err.save')).toBe(text);
  });
});
