// React Native's test environment, in a worker that ends at once when Jest is done with it. A worker left to
// end by itself first tears down its heap, hundreds of megabytes after a few screen tests; on a busy machine
// that outlasts the half second Jest waits, and Jest reports the worker as hung and kills it.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

let hooked = false;

module.exports = class QuickExitEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    if (hooked) return;
    hooked = true;
    // By the 'exit' event the worker has sent its last answer and holds nothing open.
    process.once('exit', (code) => process.exit(code));
  }
};
