// Jest's global set-up: generates the native manifest once per run, from app.config.ts and the linked
// libraries as CI's Android project check reads them, so that the contract fakes of the native
// libraries grant and refuse by what a phone would get.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { introspectedNativeManifest } from './android_project/native_manifest';

const ROOT = path.resolve(__dirname, '..');

export default async function generateNativeManifest(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tervandel-native-manifest-'));
  const file = path.join(dir, 'native_manifest.json');
  writeFileSync(file, JSON.stringify(await introspectedNativeManifest(ROOT), null, 2));
  // Read by src/platform/fakes/native/ through readGeneratedNativeManifest, in every test worker.
  process.env.TERVANDEL_NATIVE_MANIFEST = file;
}
