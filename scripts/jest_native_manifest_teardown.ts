import { rmSync } from 'node:fs';
import path from 'node:path';

/** Jest's global tear-down: removes the native manifest the set-up generated. */
export default function removeNativeManifest(): void {
  const file = process.env.TERVANDEL_NATIVE_MANIFEST;
  if (file) rmSync(path.dirname(file), { recursive: true, force: true });
}
