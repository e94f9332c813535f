// The native libraries behind the platform adapters are their contract fakes, which behave as the
// libraries' Android code does over the manifest generated for the run (src/platform/fakes/native/).
const CONTRACT_FAKES = {
  'expo-location': 'expo_location.ts',
  'expo-task-manager': 'expo_task_manager.ts',
  'expo-image-picker': 'expo_image_picker.ts',
  'expo-camera': 'expo_camera.tsx',
  'expo-speech-recognition': 'expo_speech_recognition.ts',
  '@react-native-firebase/(app|messaging)': 'react_native_firebase.ts',
  '@notifee/react-native': 'notifee.ts',
  'react-native-nfc-manager': 'react_native_nfc_manager.ts',
  'react-native-maps': 'react_native_maps.tsx',
};
// Never loaded under Jest: tests install the platform fakes instead.
const NATIVE_ONLY = ['react-native-mmkv', 'react-native-nitro-modules', 'expo-audio'];

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/scripts/jest/quick_exit_environment.js',
  // In this checkout, not the shared temporary folder, so that checkouts testing side by side do not meet.
  cacheDirectory: '<rootDir>/.cache/jest',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
    '<rootDir>/e2e/**/*.test.ts',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    ...Object.fromEntries(
      Object.entries(CONTRACT_FAKES).map(([m, file]) => [`^${m}$`, `<rootDir>/src/platform/fakes/native/${file}`]),
    ),
    ...Object.fromEntries(NATIVE_ONLY.map((m) => [`^${m}$`, '<rootDir>/src/platform/fakes/native_module_stub.js'])),
  },
  setupFiles: ['<rootDir>/scripts/jest_dot_env.js'],
  // The native manifest that the contract fakes of the native libraries read (see src/platform/fakes/native/).
  globalSetup: '<rootDir>/scripts/jest_native_manifest.ts',
  globalTeardown: '<rootDir>/scripts/jest_native_manifest_teardown.ts',
  setupFilesAfterEnv: ['<rootDir>/src/platform/fakes/jest_setup.ts'],
  // No test waits on real time: the clock, the network and the stores are in-memory fakes, and a test waits
  // for what it checks by letting the queued work run, never for a length of time. The limit only ends a
  // test that hangs: the first screen test of a file loads React Native's components and, on a cold cache,
  // transforms them, which on a busy machine takes tens of seconds.
  testTimeout: 120_000,
  // A worker's heap grows with every file it runs; one past this size is replaced between files, so that a
  // run beside other work holds a few gigabytes rather than ten.
  workerIdleMemoryLimit: '300MB',
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
