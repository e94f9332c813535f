import { SpecUrl } from '@/platform/spec_url';
import type { ParsedUrl } from '@/platform/spec_url_types';

import { BuildSettings } from '@/config/build_settings';

const APP_SERVER_FALLBACK_PORT = 8090;
const CALL_SERVER_PORT = 8100;
// The Android emulator's address of the development machine.
const EMULATOR_HOST = 'http://10.0.2.2:';

const LEADING_QUOTES = /^["']+/;
const TRAILING_JUNK = /["'~`\\\s]+$/;
const TRAILING_SLASHES = /\/+$/;
// An authority must be written out: "http:host" is not accepted as an address with a host.
const SCHEME_AND_AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

/** A release build refuses to talk to its servers over anything but https. */
export class InsecureServerAddressError extends Error {
  constructor(readonly configured: string) {
    super(`Release builds need an https server address; configured: "${configured}"`);
    this.name = 'InsecureServerAddressError';
  }
}

/** Parses an absolute address with a WHATWG URL parser (Hermes' own URL is incomplete); null when it does not parse. */
export function parseAddress(text: string): ParsedUrl | null {
  try {
    return new SpecUrl(text);
  } catch {
    return null;
  }
}

function portReplaced(base: string, port: number): string | null {
  const url = parseAddress(base);
  if (!url || url.hostname === '' || !SCHEME_AND_AUTHORITY.test(base)) return null;
  // Rebuilt by hand: the parser would add a "/" path that the configured address does not have.
  const afterScheme = base.indexOf('//') + 2;
  const rest = base.slice(afterScheme);
  const authorityEnd = rest.search(/[/?#\\]/);
  const tail = authorityEnd < 0 ? '' : rest.slice(authorityEnd);
  const userInfo =
    url.username === '' ? '' : url.password === '' ? `${url.username}@` : `${url.username}:${url.password}@`;
  return `${url.protocol}//${userInfo}${url.hostname}:${port}${tail}`;
}

export const ApiConfig = {
  /** The app server's base address. */
  resolveAuthBaseUrl(): string {
    return ApiConfig._resolve(BuildSettings.appServerUrl, APP_SERVER_FALLBACK_PORT);
  },

  /** The same server as `resolveAuthBaseUrl`; the enrolment requests use this name. */
  resolveEnrollmentBaseUrl(): string {
    return ApiConfig.resolveAuthBaseUrl();
  },

  /** The call server: its own address, else the app server's host on the call port. */
  resolveCallBaseUrl(): string {
    if (BuildSettings.callServerUrl.trim() !== '') {
      return ApiConfig._resolve(BuildSettings.callServerUrl, CALL_SERVER_PORT);
    }
    const app = ApiConfig.resolveAuthBaseUrl();
    return portReplaced(app, CALL_SERVER_PORT) ?? app;
  },

  /** Resolves every address once, so that a misconfigured release build fails at start-up. */
  verify(): void {
    ApiConfig.resolveAuthBaseUrl();
    ApiConfig.resolveCallBaseUrl();
  },

  /**
   * The cleaned address, else (development builds only) the emulator address with the port.
   * A release build throws for anything but an https address rather than send tokens in clear.
   */
  _resolve(address: string, port: number): string {
    const clean = ApiConfig._sanitize(address);
    if (BuildSettings.isDevelopment) return clean ?? `${EMULATOR_HOST}${port}`;
    if (clean === null || parseAddress(clean)?.protocol !== 'https:') throw new InsecureServerAddressError(address);
    return clean;
  },

  /** Strips quotes, stray trailing characters and slashes; accepts only http(s) with a host. */
  _sanitize(address: string | null | undefined): string | null {
    let text = (address ?? '').trim();
    text = text.replace(LEADING_QUOTES, '');
    text = text.replace(TRAILING_JUNK, '');
    text = text.replace(TRAILING_SLASHES, '');
    if (text === '' || !SCHEME_AND_AUTHORITY.test(text)) return null;
    const url = parseAddress(text);
    if (!url || url.hostname === '') return null;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return text;
  },
};
