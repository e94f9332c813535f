import { installFakePlatform } from './index';

// Every test starts on fresh in-memory fakes; no test reaches a native module.
installFakePlatform();
beforeEach(() => {
  installFakePlatform();
});
