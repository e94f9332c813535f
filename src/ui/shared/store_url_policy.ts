import { SpecUrl } from '@/platform/spec_url';
import type { ParsedUrl } from '@/platform/spec_url_types';

// The store address comes from the server; only a web page or the store's own scheme may open.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'market:']);

/** The address to open for a store button, or null when it does not parse or is not allowed. */
export function storeUrlToOpen(raw: string): string | null {
  let url: ParsedUrl;
  try {
    url = new SpecUrl(raw);
  } catch {
    return null;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return null;
  if (url.protocol !== 'market:' && url.hostname === '') return null;
  return url.href;
}
