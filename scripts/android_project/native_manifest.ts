// What the merged AndroidManifest gives the native libraries at run time: the permissions the app holds
// or may ask for and the <meta-data> its SDKs read. Built from the generated project in CI, and from the
// same config plugins in introspect mode for Jest, whose contract fakes of the libraries refuse what the
// native code refuses.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import { autolinkedAndroidProjects } from './autolinked_modules';
import { attribute, childRecords, isRecord } from './loose_nodes';
import { mergePermissions, type LibraryManifest } from './manifest_permissions';
import type { NativeManifest } from './native_manifest_file';
import { readZipEntry } from './zip_entry';

export type { NativeManifest } from './native_manifest_file';

const MANIFEST = 'AndroidManifest.xml';
const PLACEHOLDER = /\$\{([A-Za-z0-9_]+)\}/g;
const FIREBASE_JSON = 'firebase.json';
const FIREBASE_JSON_ROOT = 'react-native';
const INTROSPECT_OUTPUT_LIMIT = 64 * 1024 * 1024;

/** The source manifest and the bundled archives' manifests of every library a Gradle build links. */
export async function linkedLibraryManifests(projectDir: string): Promise<LibraryManifest[]> {
  const manifests: LibraryManifest[] = [];
  for (const library of autolinkedAndroidProjects(projectDir)) {
    const source = path.join(library.sourceDir, 'src', 'main', MANIFEST);
    if (existsSync(source))
      manifests.push({
        label: `${library.packageName} (${MANIFEST})`,
        manifest: await XML.readXMLAsync({ path: source }),
      });
    for (const archive of library.archives) {
      const text = readZipEntry(archive, MANIFEST);
      if (text === null) throw new Error(`${archive} holds no ${MANIFEST}`);
      manifests.push({
        label: `${library.packageName} (${path.basename(archive)})`,
        manifest: await XML.parseXMLAsync(text.toString('utf8')),
      });
    }
  }
  return manifests;
}

function firebaseJsonConfig(root: string): Record<string, unknown> | null {
  const file = path.join(root, FIREBASE_JSON);
  if (!existsSync(file)) return null;
  const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const config = isRecord(json) ? json[FIREBASE_JSON_ROOT] : undefined;
  return isRecord(config) ? config : null;
}

/**
 * The manifest placeholders that React Native Firebase's Gradle files fill from the project's
 * firebase.json (app/android/build.gradle 55-73, messaging/android/build.gradle 61-115), with the
 * same defaults when a key or the whole file is missing.
 */
export function firebaseJsonPlaceholders(root: string): Record<string, string> {
  const config = firebaseJsonConfig(root);
  const flag = (key: string, fallback: boolean) => (config && config[key] != null ? config[key] === true : fallback);
  const text = (key: string, fallback: string) => {
    const value = config?.[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  let autoInit = flag('app_data_collection_default_enabled', true) ? 'true' : 'false';
  if (config && config['messaging_auto_init_enabled'] != null)
    autoInit = flag('messaging_auto_init_enabled', true) ? 'true' : 'false';
  return {
    firebaseJsonDataCollectionDefaultEnabled: flag('app_data_collection_default_enabled', true) ? 'true' : 'false',
    firebaseJsonAutoInitEnabled: autoInit,
    firebaseJsonDeliveryMetricsExportEnabled: String(
      flag('messaging_android_notification_delivery_metrics_export_enabled', false),
    ),
    firebaseJsonNotificationChannelId: text('messaging_android_notification_channel_id', ''),
    firebaseJsonNotificationColor: text('messaging_android_notification_color', '@color/white'),
    firebaseJsonNotificationDelegationEnabled: String(flag('messaging_android_notification_delegation_enabled', false)),
  };
}

function applicationMetaData(
  manifest: unknown,
  placeholders: Readonly<Record<string, string>>,
): Record<string, string> {
  const root = isRecord(manifest) ? manifest['manifest'] : undefined;
  const out: Record<string, string> = {};
  for (const application of childRecords(root, 'application')) {
    for (const item of childRecords(application, 'meta-data')) {
      const name = attribute(item, 'android:name')?.trim();
      const value = attribute(item, 'android:value') ?? attribute(item, 'android:resource');
      if (!name || value === undefined) continue;
      out[name] = value.replace(PLACEHOLDER, (whole, key: string) => placeholders[key] ?? whole);
    }
  }
  return out;
}

/** The merged manifest as the native code sees it: the app manifest's entries win over the libraries'. */
export function nativeManifest(
  appManifest: unknown,
  libraries: readonly LibraryManifest[],
  placeholders: Readonly<Record<string, string>>,
): NativeManifest {
  const merged = mergePermissions(appManifest, libraries);
  const metaData: Record<string, string> = {};
  for (const library of libraries) Object.assign(metaData, applicationMetaData(library.manifest, placeholders));
  Object.assign(metaData, applicationMetaData(appManifest, placeholders));
  return {
    permissions: [...merged.requested.keys()].sort(),
    removedPermissions: [...merged.removed].sort(),
    metaData: Object.fromEntries(Object.entries(metaData).sort(([a], [b]) => a.localeCompare(b))),
  };
}

/**
 * The app manifest that `expo prebuild` writes, from the same config plugins run in introspect mode:
 * nothing is written, so it takes a second or two instead of a scratch copy and a full prebuild.
 */
export function introspectedAppManifest(root: string, env: NodeJS.ProcessEnv = process.env): Promise<unknown> {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    execFile(
      expo,
      ['config', '--type', 'introspect', '--json'],
      { cwd: root, env: { ...env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: INTROSPECT_OUTPUT_LIMIT },
      (error, stdout) => {
        if (error) {
          reject(new Error(`expo config --type introspect failed: ${error.message}`));
          return;
        }
        try {
          const config: unknown = JSON.parse(stdout);
          const internal = isRecord(config) ? config['_internal'] : undefined;
          const results = isRecord(internal) ? internal['modResults'] : undefined;
          const android = isRecord(results) ? results['android'] : undefined;
          const manifest = isRecord(android) ? android['manifest'] : undefined;
          if (!isRecord(manifest)) throw new Error('the introspected config holds no Android manifest');
          resolve(manifest);
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      },
    );
  });
}

/** The native manifest of the checkout as it stands, without generating the Android project. */
export async function introspectedNativeManifest(root: string, env?: NodeJS.ProcessEnv): Promise<NativeManifest> {
  const [app, libraries] = await Promise.all([introspectedAppManifest(root, env), linkedLibraryManifests(root)]);
  return nativeManifest(app, libraries, firebaseJsonPlaceholders(root));
}
