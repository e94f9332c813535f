/*
 * Exports the Android app, finds the bundle inside that export and reports its size on disk
 * against an upper limit.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import { buildAndroid } from '../../scripts/expo_export';
import type { Benchmark } from '../bench_figure';
import { exportedBundlePath } from '../bundle_entry';

const ANDROID_DIR = 'dist/android';
const TARGET_BYTES = 4_800_000;

/** The size of the Hermes bytecode bundle that the Android app ships. */
const androidHermesBundle: Benchmark = async ({ root }) => {
  // The build's own output goes to stderr, apart from the figures.
  await buildAndroid({ root, outDir: ANDROID_DIR, stdout: 'stderr' });
  const bundle = exportedBundlePath(path.join(root, ANDROID_DIR), 'android');
  // The limit is strict and prints without separators, as "< 4800000": 4,799,999 bytes meets it,
  // 4,800,000 does not.
  return { name: 'android_hermes_bundle', value: statSync(bundle).size, unit: 'bytes', target: `< ${TARGET_BYTES}` };
};

export default androidHermesBundle;
