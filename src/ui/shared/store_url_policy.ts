import { URL } from 'react-native-url-polyfill';

// The store address comes from the server; only a web page or the store's own scheme may open.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'market:']);

/** The address to open for a store button, or null when it does not parse or is not allowed. */
export function storeUrlToOpen(raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return null;
  if (url.protocol !== 'market:' && url.hostname === '') return null;
  return url.href;
}
