import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium_path';
import { e2eSettings } from './e2e/e2e_settings';
import { PHONE_OPTIONS } from './e2e/support/phone_options';

// Each worker has its own stand-in, reset before each of its tests, so any two tests may run side by side.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  workers: e2eSettings().workers,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry in CI, so that a timing hiccup on a loaded machine is reported as flaky rather than failing the run.
  retries: process.env.CI ? 1 : 0,
  // Limits that only end a test that hangs: a test waits for what it checks, and on a busy machine a long
  // flow between phones may take minutes.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    ...PHONE_OPTIONS,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(__dirname), args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'phone' }],
});
