// `npm test`: every check, in order, stopping at the first that fails.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { e2eSettings } from '../e2e/e2e_settings.ts';
import { buildWeb } from './expo_export.ts';
import { runCommand } from './run_command.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

/** @param {string} tool @param {string[]} args */
const tool = (tool, args) => async () => {
  const code = await runCommand(path.join(BIN, tool), args, { cwd: ROOT });
  if (code !== 0) throw new Error(`${tool} exited with ${code}`);
};

// The e2e export is made here so that a failing build is told as such; Playwright's set-up then reuses it.
const webExport = async () => {
  const { webDir, appPort, callPort } = e2eSettings();
  await buildWeb({ root: ROOT, outDir: webDir, appPort, callPort, testHooks: true });
};

const STEPS = [
  ['typecheck', tool('tsc', ['--noEmit', '-p', ROOT])],
  ['lint', tool('eslint', ['.', '--max-warnings', '0'])],
  ['jest', tool('jest', process.env.CI ? ['--ci'] : [])],
  ['web export', webExport],
  ['e2e', tool('playwright', ['test'])],
];

/** @param {number} ms */
const seconds = (ms) => `${(ms / 1000).toFixed(1)}s`;

async function main() {
  const started = Date.now();
  for (const [name, run] of STEPS) {
    const stepStarted = Date.now();
    console.log(`\n=== ${name}`);
    try {
      await run();
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
      console.log(`\nnpm test: FAILED at ${name} after ${seconds(Date.now() - started)}`);
      process.exit(1);
    }
    console.log(`=== ${name} passed in ${seconds(Date.now() - stepStarted)}`);
  }
  console.log(`\nnpm test: all ${STEPS.length} steps passed in ${seconds(Date.now() - started)}`);
}

void main();
