import { SpecUrl } from '@/platform/spec_url';
import type { ParsedUrl } from '@/platform/spec_url_types';

import { BuildSettings } from '@/config/build_settings';

const APP_SERVER_FALLBACK_PORT = 8090;
const CALL_SERVER_PORT = 8100;
// The Android emulator's address of the development machine.
const EMULATOR_HOST = 'http://10.0.2.2:';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];
// What a misconfigured release build talks to: https under a name that never resolves, so every
// request fails like one without network and nothing is ever sent in clear. `verify` stops the start.
const UNREACHABLE_BASE = 'https://insecure-server-address.invalid';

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

  /** Throws InsecureServerAddressError when a release build is configured with an address it may not use. */
  verify(): void {
    if (BuildSettings.isDevelopment) return;
    const configured = [BuildSettings.appServerUrl];
    if (BuildSettings.callServerUrl.trim() !== '') configured.push(BuildSettings.callServerUrl);
    for (const address of configured) {
      if (!ApiConfig._releaseAllows(ApiConfig._sanitize(address))) throw new InsecureServerAddressError(address);
    }
  },

  /**
   * The cleaned address, else (development builds only) the emulator address with the port. Never
   * throws: a release build answers an unreachable https address for anything it may not use.
   */
  _resolve(address: string, port: number): string {
    const clean = ApiConfig._sanitize(address);
    if (BuildSettings.isDevelopment) return clean ?? `${EMULATOR_HOST}${port}`;
    return clean !== null && ApiConfig._releaseAllows(clean) ? clean : UNREACHABLE_BASE;
  },

  /** https, or plain http to loopback where the build allows the local stand-in. */
  _releaseAllows(clean: string | null): boolean {
    const url = clean === null ? null : parseAddress(clean);
    if (!url) return false;
    if (url.protocol === 'https:') return true;
    return BuildSettings.allowsLoopbackCleartext && url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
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
