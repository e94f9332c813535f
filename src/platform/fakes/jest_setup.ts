import { installFakePlatform } from './index';
import { resetNativeFakes } from './native';

// Every test starts on fresh in-memory fakes; no test reaches a native module.
installFakePlatform();
beforeEach(() => {
  installFakePlatform();
  resetNativeFakes();
  // The failure log writes to console.debug; a test that looks at it spies on it itself.
  jest
    .spyOn(console, 'debug')
    .mockImplementation(() => undefined)
    .mockClear();
});
