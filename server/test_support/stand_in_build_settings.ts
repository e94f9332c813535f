import type { StandIn } from '../stand_in';

// Read through getters, so they may be set after the settings were first loaded.
const servers = { app: '', call: '' };

/**
 * The client's build settings with the stand-in's addresses, for
 * `jest.mock('@/config/build_settings', () => jest.requireActual(<this file>).buildSettingsAtStandIn())`.
 */
export function buildSettingsAtStandIn() {
  const actual = jest.requireActual<typeof import('@/config/build_settings')>('@/config/build_settings');
  const settings = Object.defineProperties(
    { ...actual.BuildSettings },
    {
      appServerUrl: { get: () => servers.app },
      callServerUrl: { get: () => servers.call },
    },
  );
  return { BuildSettings: settings };
}

/** Points the mocked settings at the stand-in once it runs on its free ports. */
export function followStandIn(standIn: StandIn): void {
  beforeAll(() => {
    servers.app = standIn.appUrl;
    servers.call = standIn.callUrl;
  });
}
