const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'bench/out/*'],
  },
  {
    // Services talk to servers and storage; they never reach into screens.
    files: ['src/data/**', 'src/platform/**', 'src/config/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/ui/*', '**/ui/*'], message: 'src/data must not import from src/ui.' }] }],
    },
  },
]);
