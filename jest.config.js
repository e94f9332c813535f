const NATIVE_ONLY = [
  'react-native-mmkv',
  'react-native-nitro-modules',
  '@react-native-firebase/.*',
  '@notifee/react-native',
  'expo-audio',
  'react-native-nfc-manager',
  'expo-speech-recognition',
  'react-native-maps',
];

module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    ...Object.fromEntries(NATIVE_ONLY.map((m) => [`^${m}$`, '<rootDir>/src/platform/fakes/native_module_stub.js'])),
  },
  setupFiles: ['<rootDir>/scripts/jest_dot_env.js'],
  setupFilesAfterEnv: ['<rootDir>/src/platform/fakes/jest_setup.ts'],
  // No test waits on real time: the clock, the network and the stores are in-memory fakes. The first
  // screen test of each file pays for evaluating React and the screen afresh in that file's module
  // registry (CPU only, 0.3 s on an idle machine); with every core busy that passes five seconds.
  testTimeout: 15_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
