import {
  GOOGLE_MAPS_META_DATA,
  GOOGLE_MAPS_PLACEHOLDER,
  GOOGLE_MAPS_SETTING,
  GOOGLE_SERVICES_PLACEHOLDER,
  GOOGLE_SERVICES_SETTING,
  RUNTIME_PERMISSIONS,
  SDK_META_DATA,
} from './android_expectations';
import type { NativeManifest } from './native_manifest_file';

/** What the native paths miss in the merged manifest: a run-time permission or an SDK's meta-data. */
export function nativePathFaults(manifest: NativeManifest): string[] {
  const faults: string[] = [];
  for (const [permission, asker] of Object.entries(RUNTIME_PERMISSIONS)) {
    if (manifest.removedPermissions.includes(permission))
      faults.push(`${permission} is removed by app.config.ts, but ${asker} needs it`);
    else if (!manifest.permissions.includes(permission))
      faults.push(`${permission} is not declared, but ${asker} needs it`);
  }
  for (const [name, use] of Object.entries(SDK_META_DATA)) {
    if ((manifest.metaData[name] ?? '').trim() === '') faults.push(`<meta-data ${name}> is missing or empty (${use})`);
  }
  return faults;
}

/**
 * What keeps a configuration from being a release: the two build-time keys that CI replaces with
 * placeholders (debug builds run with them; a release would ship no map and no push).
 */
export function releaseSettingFaults(
  manifest: NativeManifest,
  env: Readonly<Record<string, string | undefined>>,
): string[] {
  const faults: string[] = [];
  if (!env[GOOGLE_MAPS_SETTING]) faults.push(`${GOOGLE_MAPS_SETTING} is not set: the bus map would have no Maps key`);
  else if (manifest.metaData[GOOGLE_MAPS_META_DATA] !== env[GOOGLE_MAPS_SETTING])
    faults.push(`the manifest's Maps key is not ${GOOGLE_MAPS_SETTING}`);
  if (manifest.metaData[GOOGLE_MAPS_META_DATA] === GOOGLE_MAPS_PLACEHOLDER)
    faults.push(`the manifest holds the placeholder Maps key ${GOOGLE_MAPS_PLACEHOLDER}`);
  const services = env[GOOGLE_SERVICES_SETTING];
  if (!services) faults.push(`${GOOGLE_SERVICES_SETTING} is not set: the release would ship the Firebase placeholder`);
  else if (services.replace(/^\.\//, '') === GOOGLE_SERVICES_PLACEHOLDER)
    faults.push(`${GOOGLE_SERVICES_SETTING} names the placeholder ${GOOGLE_SERVICES_PLACEHOLDER}`);
  return faults;
}
