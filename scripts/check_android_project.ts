// CI step: generates the Android project in a scratch copy of the checkout (`expo prebuild`, every config
// plugin) and checks what a phone gets from it: identity, permissions, cleartext, backup, sounds, icons,
// native modules, what the native paths need and the Firebase file. `--keep` leaves the scratch copy for
// a look. `--release` checks a release configuration: GOOGLE_MAPS_API_KEY and GOOGLE_SERVICES_JSON must
// then be set, where CI's debug check builds with placeholders.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { ANDROID_CHECKS } from './android_project/android_project_checks';
import { generateAndroidProject } from './android_project/generate_android_project';

const ROOT = path.resolve(__dirname, '..');
const KEEP_FLAG = '--keep';
const RELEASE_FLAG = '--release';

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)}s`;

async function main(): Promise<number> {
  const started = Date.now();
  const context = { release: process.argv.includes(RELEASE_FLAG) };
  const project = await generateAndroidProject(ROOT);
  console.log(`\nAndroid project generated in ${project.android} (${seconds(Date.now() - started)})\n`);
  let failed = 0;
  try {
    for (const check of ANDROID_CHECKS) {
      let failures: string[];
      let notes: string[];
      try {
        ({ failures, notes } = await check.run(project, context));
      } catch (error) {
        failures = [`the check could not run: ${error instanceof Error ? error.message : String(error)}`];
        notes = [];
      }
      if (failures.length > 0) failed++;
      console.log(`${failures.length === 0 ? 'ok  ' : 'FAIL'} ${check.name}`);
      for (const failure of failures) console.log(`       - ${failure}`);
      for (const note of notes) console.log(`       · ${note}`);
    }
  } finally {
    if (process.argv.includes(KEEP_FLAG)) console.log(`\nkept ${project.root}`);
    else rmSync(project.root, { recursive: true, force: true });
  }
  const verdict = failed === 0 ? 'all checks passed' : `${failed} of ${ANDROID_CHECKS.length} checks failed`;
  const kind = context.release ? 'release' : 'debug';
  console.log(`\nAndroid project (${kind} configuration): ${verdict} in ${seconds(Date.now() - started)}`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
