/*
 * Checks how a configured server address is cleaned, turned into the app and call bases, and
 * accepted or refused at start-up. Each case writes its values straight into the shared
 * `BuildSettings` object. That works because `ApiConfig` reads the settings on every call and
 * keeps no copy. The built values are put back after each test, so cases do not depend on their
 * order.
 */
import { ApiConfig, InsecureServerAddressError } from '@/config/api_config';
import { BuildSettings, developmentToolsEnabled } from '@/config/build_settings';

/**
 * A shallow copy taken before any test runs. The nested `firebase` object stays shared, so a test
 * may replace top-level settings only.
 */
const original = { ...BuildSettings };

/**
 * Settings left out keep their current value, because `Object.assign` copies only the keys it is
 * given.
 */
function configure(settings: {
  appServerUrl?: string;
  callServerUrl?: string;
  isDevelopment?: boolean;
  allowsLoopbackCleartext?: boolean;
}): void {
  Object.assign(BuildSettings, settings);
}

afterEach(() => {
  Object.assign(BuildSettings, original);
});

describe('ApiConfig._sanitize', () => {
  it.each([
    ["  'https://okul.example.tr/'  ", 'https://okul.example.tr'],
    ['"http://10.0.0.5:8090"', 'http://10.0.0.5:8090'],
    ['https://okul.example.tr///', 'https://okul.example.tr'],
    ['https://okul.example.tr/~`\\ ', 'https://okul.example.tr'],
    ['https://okul.example.tr/api/\'"', 'https://okul.example.tr/api'],
    ['HTTPS://Okul.Example.tr', 'HTTPS://Okul.Example.tr'],
    ['http://[::1]:8090/', 'http://[::1]:8090'],
    ['ftp://okul.example.tr', null],
    ['okul.example.tr', null],
    ['http:okul.example.tr', null],
    ['http://', null],
    ['https://exa mple.tr', null],
    ["''", null],
    ['', null],
  ])('%j cleans to %j', (input, expected) => {
    expect(ApiConfig._sanitize(input)).toBe(expected);
  });
});

describe('server bases in a development build', () => {
  // Without a call address, the app base gets port 8100 and keeps its path and query. A call
  // address that is filled in but unusable does not fall back to the app server: `nonsense` gives
  // the emulator address with 8100.
  it.each([
    ['  https://okul.example.tr/ ', '', 'https://okul.example.tr', 'https://okul.example.tr:8100'],
    ['http://localhost:8090', '', 'http://localhost:8090', 'http://localhost:8100'],
    [
      'https://okul.example.tr/base?x=1',
      '',
      'https://okul.example.tr/base?x=1',
      'https://okul.example.tr:8100/base?x=1',
    ],
    ['https://okul.example.tr', ' https://cagri.example.tr/ ', 'https://okul.example.tr', 'https://cagri.example.tr'],
    ['ftp://okul.example.tr', '', 'http://10.0.2.2:8090', 'http://10.0.2.2:8100'],
    ['', 'nonsense', 'http://10.0.2.2:8090', 'http://10.0.2.2:8100'],
  ])('app %j, call %j', (app, call, authBase, callBase) => {
    configure({ appServerUrl: app, callServerUrl: call, isDevelopment: true });
    expect(ApiConfig.resolveAuthBaseUrl()).toBe(authBase);
    expect(ApiConfig.resolveEnrollmentBaseUrl()).toBe(authBase);
    expect(ApiConfig.resolveCallBaseUrl()).toBe(callBase);
  });
});

describe('server bases in a release build', () => {
  it('accepts https addresses', () => {
    configure({ appServerUrl: 'https://okul.example.tr', callServerUrl: '', isDevelopment: false });
    expect(() => ApiConfig.verify()).not.toThrow();
    expect(ApiConfig.resolveCallBaseUrl()).toBe('https://okul.example.tr:8100');
  });

  // A blank call address is not checked, so the first two rows fail on the app address alone. The
  // last two pass the app address and fail on the call address.
  it.each([
    ['http://okul.example.tr', ''],
    ['', ''],
    ['https://okul.example.tr', 'http://cagri.example.tr'],
    ['https://okul.example.tr', 'garbage'],
  ])('refuses app %j with call %j at start-up, and no address resolution throws', (app, call) => {
    configure({ appServerUrl: app, callServerUrl: call, isDevelopment: false });
    expect(() => ApiConfig.verify()).toThrow(InsecureServerAddressError);
    // For the first row both bases use the unreachable https host, and the call base adds :8100 to
    // it.
    for (const base of [ApiConfig.resolveAuthBaseUrl(), ApiConfig.resolveCallBaseUrl()]) {
      expect(base).toMatch(/^https:\/\/(okul|cagri)?.*$/);
      expect(base.startsWith('http:')).toBe(false);
    }
  });

  it.each([
    ['http://127.0.0.1:8090', true],
    ['http://localhost:8090', true],
    ['http://[::1]:8090', true],
    ['http://10.0.0.5:8090', false],
    ['http://okul.example.tr', false],
  ])('a build for the local stand-in may reach %j in clear: %s', (app, allowed) => {
    configure({ appServerUrl: app, callServerUrl: '', isDevelopment: false, allowsLoopbackCleartext: true });
    if (allowed) {
      expect(() => ApiConfig.verify()).not.toThrow();
      expect(ApiConfig.resolveAuthBaseUrl()).toBe(app);
    } else {
      expect(() => ApiConfig.verify()).toThrow(InsecureServerAddressError);
      expect(ApiConfig.resolveAuthBaseUrl()).toBe('https://insecure-server-address.invalid');
    }
  });
});

describe('the development tools', () => {
  // Leave to use clear text on loopback does not open the tools by itself; the second and third
  // rows differ only in the test hooks.
  it.each([
    [{ isDevelopment: true, allowsLoopbackCleartext: false, exposesTestHooks: false }, true],
    [{ isDevelopment: false, allowsLoopbackCleartext: true, exposesTestHooks: false }, false],
    [{ isDevelopment: false, allowsLoopbackCleartext: true, exposesTestHooks: true }, true],
  ])('%j: %s', (settings, enabled) => {
    Object.assign(BuildSettings, settings);
    expect(developmentToolsEnabled()).toBe(enabled);
  });
});
