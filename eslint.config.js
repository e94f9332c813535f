const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { cheapenImportRules } = require('./scripts/eslint/cheap_import_context');

cheapenImportRules(expoConfig.find((config) => config.plugins?.import).plugins.import);

const NO_UI = { group: ['@/ui/*', '**/ui/*'], message: 'src/data must not import from src/ui.' };
const NO_TESTING = { group: ['@/testing/*', '**/testing/*'], message: 'Only tests import the helpers in src/testing.' };
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/testing/**',
  'src/**/*_test_support.tsx',
  'src/**/*_test_app.tsx',
];
const LAYERS = ['src/data/**', 'src/platform/**', 'src/config/**'];
// The kit, the router and the rooms they stand on; a module's room (auth, home, profile, call, ...) is none of them.
const KIT_ROOMS = ['shared', 'theme', 'locale', 'navigation'];
const NO_MODULE = {
  group: ['@/ui/*', '../*', ...KIT_ROOMS.flatMap((room) => [`!@/ui/${room}`, `!../${room}`])],
  message: 'The shared kit and the router import no module room of src/ui; the app composes them.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
      '.cache/*',
      '.chromium/*',
      '.tmp/*',
    ],
  },
  {
    // A record's interface and its companion (`ParentCall` and `ParentCall.fromJson`) share one name;
    // the type checker itself refuses a real redeclaration.
    files: ['src/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Two files that import each other cannot be read, tested or moved one at a time. The rule follows
    // value imports only; type-only imports are not seen.
    files: ['src/**'],
    rules: { 'import/no-cycle': ['error', { maxDepth: 1 }] },
  },
  {
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_TESTING] }] },
  },
  {
    // Services talk to servers and storage; they never reach into screens.
    files: LAYERS,
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_UI, NO_TESTING] }] },
  },
  {
    // Every module's screens stand on the kit and the router, so neither stands on a module: the route
    // table, which names the screens, lives where the app is composed (src/ui/app).
    files: ['src/ui/shared/**', 'src/ui/navigation/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_MODULE, NO_TESTING] }] },
  },
  {
    files: LAYERS.map((dir) => dir.replace('**', '**/*.test.{ts,tsx}')),
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_UI] }] },
  },
]);
