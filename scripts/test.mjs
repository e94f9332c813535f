// `npm test`: every check, in order, stopping at the first that fails, then the time each one took.
import os from 'node:os';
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

// The type check and the lint keep their caches in .cache/ (git-ignored); package.json says how.
/** @param {string} script */
const npmScript = (script) => async () => {
  const code = await runCommand('npm', ['run', '--silent', script], { cwd: ROOT });
  if (code !== 0) throw new Error(`npm run ${script} exited with ${code}`);
};

// The e2e export is made here so that a failing build is told as such; Playwright's set-up then reuses it.
const webExport = async () => {
  const { webDir, appPort, callPort } = e2eSettings();
  await buildWeb({ root: ROOT, outDir: webDir, appPort, callPort, testHooks: true });
};

/** @type {[string, () => Promise<void>][]} */
const STEPS = [
  ['typecheck', npmScript('typecheck')],
  ['lint', npmScript('lint')],
  ['jest', tool('jest', process.env.CI ? ['--ci'] : [])],
  ['web export', webExport],
  ['e2e', tool('playwright', ['test'])],
];

/** @param {number} ms */
const seconds = (ms) => `${(ms / 1000).toFixed(1)}s`;

// The figure to compare runs by: each stage's time, with the machine it ran on and how busy it was.
/** @param {[string, number][]} times @param {number} total @param {number} load */
function stageTimes(times, total, load) {
  const rows = [...times, ['total', total]];
  const width = Math.max(...rows.map(([name]) => name.length));
  const lines = rows.map(([name, ms]) => `  ${name.padEnd(width)}  ${seconds(ms).padStart(7)}`);
  return `\nStage times (${os.availableParallelism()} cores, load ${load.toFixed(1)} at the start):\n${lines.join('\n')}`;
}

async function main() {
  const started = Date.now();
  const load = os.loadavg()[0];
  /** @type {[string, number][]} */
  const times = [];
  for (const [name, run] of STEPS) {
    const stepStarted = Date.now();
    console.log(`\n=== ${name}`);
    try {
      await run();
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
      times.push([`${name} (failed)`, Date.now() - stepStarted]);
      console.log(stageTimes(times, Date.now() - started, load));
      console.log(`\nnpm test: FAILED at ${name} after ${seconds(Date.now() - started)}`);
      process.exit(1);
    }
    times.push([name, Date.now() - stepStarted]);
    console.log(`=== ${name} passed in ${seconds(Date.now() - stepStarted)}`);
  }
  console.log(stageTimes(times, Date.now() - started, load));
  console.log(`\nnpm test: all ${STEPS.length} steps passed in ${seconds(Date.now() - started)}`);
}

void main();
