/*
 * Exports the web app, finds the entry bundle through the export's own listing and reports its
 * length in bytes after gzipping it in memory.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../../scripts/expo_export';
import { DEFAULT_APP_PORT, DEFAULT_CALL_PORT } from '../../server/stand_in';
import type { Benchmark } from '../bench_figure';
import { exportedBundlePath } from '../bundle_entry';

const WEB_DIR = 'dist/web';
const GZIP_LEVEL = 9;

/** What a browser downloads before the first screen: the web entry bundle, gzipped. */
const webEntryBundleGzip: Benchmark = async ({ root }) => {
  // The export must finish before the bundle is looked up; its output goes to stderr because
  // stdout carries the figures.
  await buildWeb({ root, outDir: WEB_DIR, appPort: DEFAULT_APP_PORT, callPort: DEFAULT_CALL_PORT, stdout: 'stderr' });
  const bundle = readFileSync(exportedBundlePath(path.join(root, WEB_DIR), 'web'));
  return { name: 'web_entry_bundle_gzip', value: gzipSync(bundle, { level: GZIP_LEVEL }).length, unit: 'bytes' };
};

export default webEntryBundleGzip;
