import { ownEntry } from '@/data/core/json_readers';
import type { TemelScanResult } from '@/data/temel/temel_records';

// The error codes the school server answers reads and wristband assignments with, in the users' words.
const CODE_TEXTS: Readonly<Record<string, string>> = {
  UID_NOT_FOUND: 'Bileklik Kayıtlı Değil',
  NOT_IN_CLASS: 'Öğrenci Bu Sınıfta Değil',
  QR_INVALID: 'Qr Geçersiz',
  UID_TAKEN: 'Bileklik Başka Bir Kişiye Kayıtlı',
  HAS_BRACELET: 'Bu Kişinin Başka Bir Bilekliği Var',
  INVALID_UID: 'Geçersiz Bileklik',
  NOT_FOUND: 'Kayıt Bulunamadı',
  FORBIDDEN: 'Bu İşlem İçin Yetkiniz Yok',
};

// One word of ASCII letters, digits and "_", with a "_" or in one case throughout: a machine code.
function looksLikeCode(text: string): boolean {
  if (!/^[A-Za-z0-9_]+$/.test(text)) return false;
  return text.includes('_') || text === text.toUpperCase() || text === text.toLowerCase();
}

/**
 * What a refused read or assignment tells the user: the server's own message, else the text of a
 * known error code, else `fallback`; a bare code is never shown.
 */
export function temelRefusalText(result: TemelScanResult | null, fallback: string): string {
  const message = (result?.message ?? '').trim();
  const code = (result?.error ?? '').trim();
  if (message !== '' && message.toUpperCase() !== code.toUpperCase() && !looksLikeCode(message)) return message;
  for (const candidate of [code, message]) {
    const known = ownEntry(CODE_TEXTS, candidate.toUpperCase());
    if (known) return known;
  }
  return fallback;
}
