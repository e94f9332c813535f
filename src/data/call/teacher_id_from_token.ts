import { isMap, parseJson, readText } from '@/data/core/json_readers';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64UrlBytes(part: string): number[] | null {
  const text = part.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of text) {
    const v = BASE64.indexOf(ch);
    if (v < 0) return null;
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/**
 * The "user_id" of a JSON Web Token's payload, "" when there is none or it cannot be read. The
 * signature is not checked: the answer only narrows which duty groups the dialog offers, and the
 * call server decides who may watch what.
 */
export function teacherIdFromToken(token: string): string {
  const parts = token.split('.');
  if (parts.length < 2) return '';
  const bytes = base64UrlBytes(parts[1]);
  if (bytes === null) return '';
  let text: string;
  try {
    text = decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return '';
  }
  const parsed = parseJson(text);
  if (!parsed.ok || !isMap(parsed.value)) return '';
  const id = parsed.value['user_id'];
  return id === undefined || id === null ? '' : readText(id);
}
