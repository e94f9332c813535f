import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium_path';
import { PHONE_OPTIONS } from './e2e/support/phone_options';

// One stand-in serves every test and is reset before each, so tests run one at a time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // One retry in CI, so that a timing hiccup on a loaded machine is reported as flaky rather than failing the run.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    ...PHONE_OPTIONS,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(__dirname), args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'phone' }],
});
