/*
 * Checks when servers supplied through a global replace the addresses a bundle was built with. The
 * settings are computed once, while their module is evaluated, so each case sets the environment
 * flag and the global first and then loads a fresh copy of the module.
 */
import { TEST_SERVERS_GLOBAL } from '@/config/test_servers';

const SERVERS = { app: 'http://127.0.0.1:18093', call: 'http://127.0.0.1:18103' };

/** The settings as a fresh bundle reads them, with the test hooks built in or not and the page's servers set. */
function loadSettings(hooks: boolean, given: unknown): typeof import('@/config/build_settings').BuildSettings {
  const saved = process.env.EXPO_PUBLIC_E2E_HOOKS;
  if (hooks) process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
  else delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  Reflect.set(globalThis, TEST_SERVERS_GLOBAL, given);
  try {
    let settings!: typeof import('@/config/build_settings').BuildSettings;
    // An isolated registry makes the module's top-level code run again; a cached copy would still
    // hold the values of an earlier load.
    jest.isolateModules(() => {
      ({ BuildSettings: settings } =
        jest.requireActual<typeof import('@/config/build_settings')>('@/config/build_settings'));
    });
    return settings;
  } finally {
    Reflect.deleteProperty(globalThis, TEST_SERVERS_GLOBAL);
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was absent is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    else process.env.EXPO_PUBLIC_E2E_HOOKS = saved;
  }
}

describe('the servers a test gives the page', () => {
  const built = {
    app: process.env.EXPO_PUBLIC_APP_SERVER_URL ?? '',
    call: process.env.EXPO_PUBLIC_CALL_SERVER_URL ?? '',
  };

  it('are the end-to-end build’s app, call and forecast servers', () => {
    const settings = loadSettings(true, SERVERS);
    expect([settings.appServerUrl, settings.callServerUrl, settings.forecastBaseUrl]).toEqual([
      SERVERS.app,
      SERVERS.call,
      SERVERS.app,
    ]);
  });

  // In the last row the numeric `app` voids the whole object, so its valid `call` address is
  // ignored as well.
  it.each([
    ['any other build', false, SERVERS],
    ['the end-to-end build given no servers', true, undefined],
    ['the end-to-end build given something else', true, { app: 18093, call: SERVERS.call }],
  ])('leave %s on the addresses it was built with', (_, hooks, given) => {
    const settings = loadSettings(hooks, given);
    expect([settings.appServerUrl, settings.callServerUrl]).toEqual([built.app, built.call]);
  });
});
