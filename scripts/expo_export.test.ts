/*
 * Checks the settings computed for a loopback web build, without running an export.
 */
import { loopbackBuildEnv } from './expo_export';

describe('the web build against the stand-in', () => {
  it('is a production build that may reach loopback in clear, with the test hooks only for the e2e run', () => {
    const served = loopbackBuildEnv({ appPort: 8090, callPort: 8100 });
    expect(served).toMatchObject({ NODE_ENV: 'production', EXPO_PUBLIC_ALLOW_CLEARTEXT: '1' });
    // Holds even if the calling shell sets it: the variable is deleted from the copied
    // environment.
    expect(served.EXPO_PUBLIC_E2E_HOOKS).toBeUndefined();
    expect(loopbackBuildEnv({ appPort: 1, callPort: 2, testHooks: true }).EXPO_PUBLIC_E2E_HOOKS).toBe('1');
  });
});
