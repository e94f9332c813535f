/*
 * Pins the order in which a refusal becomes a sentence: a readable message, then the text of a
 * known code, then the fallback. Results come both from the failed constructor and from reading a
 * body, where the error also fills a missing message.
 */
import { temelRefusalText } from '@/data/temel/temel_refusal_text';
import { TemelScanResult } from '@/data/temel/temel_records';

describe('what a refused read tells the user', () => {
  it.each<[string, TemelScanResult | null, string]>([
    [
      "the server's message",
      TemelScanResult.failed('Elif Demir Bu Sınıfta Değil', 'NOT_IN_CLASS'),
      'Elif Demir Bu Sınıfta Değil',
    ],
    [
      'a known code without a message',
      TemelScanResult.failed('UID_NOT_FOUND', 'UID_NOT_FOUND'),
      'Bileklik Kayıtlı Değil',
    ],
    ['a known code in lower case', TemelScanResult.failed('qr_invalid', 'qr_invalid'), 'Qr Geçersiz'],
    ['an unknown code', TemelScanResult.failed('SLOT_GONE', 'SLOT_GONE'), 'İşlem Reddedildi'],
    ['a code standing in the message alone', TemelScanResult.failed('invalid_direction', ''), 'İşlem Reddedildi'],
    [
      'a 200 refusal naming only a code',
      TemelScanResult.fromJson({ ok: false, error: 'FORBIDDEN' }),
      'Bu İşlem İçin Yetkiniz Yok',
    ],
    ['the client text of an answer without code', TemelScanResult.failed('Hata', ''), 'Hata'],
    ['nothing at all', TemelScanResult.fromJson({ ok: false }), 'İşlem Reddedildi'],
    ['no result', null, 'İşlem Reddedildi'],
  ])('%s', (_case, result, text) => {
    // 'Hata' comes through because a single mixed-case word without "_" is not taken for a code,
    // while 'invalid_direction' is and ends in the fallback.
    expect(temelRefusalText(result, 'İşlem Reddedildi')).toBe(text);
  });
});
