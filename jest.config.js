const NATIVE_ONLY = ['react-native-mmkv', 'react-native-nitro-modules', '@react-native-firebase/.*', '@notifee/react-native', 'expo-audio', 'react-native-nfc-manager'];

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    ...Object.fromEntries(NATIVE_ONLY.map((m) => [`^${m}$`, '<rootDir>/src/platform/fakes/native_module_stub.js'])),
  },
  setupFiles: ['<rootDir>/scripts/jest_dot_env.js'],
  setupFilesAfterEnv: ['<rootDir>/src/platform/fakes/jest_setup.ts'],
  // Screen tests render the whole app; on a loaded machine the first of a file can pass five seconds.
  testTimeout: 15_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
