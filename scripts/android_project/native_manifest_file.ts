import { readFileSync } from 'node:fs';

export interface NativeManifest {
  /** Declared by the app or a linked library and not removed by the app: what the system grants or asks. */
  permissions: string[];
  /** Taken out by the app manifest (app.config.ts `blockedPermissions`), whoever declares them. */
  removedPermissions: string[];
  /** The merged <application>'s <meta-data> by name: its android:value, else its android:resource. */
  metaData: Record<string, string>;
}

/**
 * The native manifest generated for this Jest run from app.config.ts and the linked libraries; Jest's
 * global set-up leaves its path in TERVANDEL_NATIVE_MANIFEST.
 */
export function readGeneratedNativeManifest(): NativeManifest {
  const file = process.env.TERVANDEL_NATIVE_MANIFEST;
  if (!file) throw new Error("TERVANDEL_NATIVE_MANIFEST is not set: Jest's global set-up did not run");
  return JSON.parse(readFileSync(file, 'utf8')) as NativeManifest;
}
