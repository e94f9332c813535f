/** @jest-environment node */
import { GOOGLE_MAPS_META_DATA, GOOGLE_MAPS_PLACEHOLDER } from './android_expectations';
import { readGeneratedNativeManifest, type NativeManifest } from './native_manifest_file';
import { nativePathFaults, releaseSettingFaults } from './native_paths';

// The manifest generated for this run from app.config.ts: a change there that breaks a native path
// fails here, as it fails CI's Android project check.
const generated = readGeneratedNativeManifest();

/**
 * Lists in the change replace the generated ones whole, but metaData is merged key by key. Without
 * that second spread, a case that sets one entry would drop all the others, and nativePathFaults
 * could report those as missing too.
 */
function changed(change: Partial<NativeManifest>): NativeManifest {
  return { ...generated, ...change, metaData: { ...generated.metaData, ...change.metaData } };
}

describe('the native paths of this build', () => {
  it('have every permission they ask for at run time and every meta-data their SDKs read', () => {
    expect(nativePathFaults(generated)).toEqual([]);
  });

  // The first release case below relies on this too: it passes the generated manifest unchanged
  // and expects the placeholder to be reported.
  it('build the debug configuration with the placeholder Maps key', () => {
    expect(generated.metaData[GOOGLE_MAPS_META_DATA]).toBe(GOOGLE_MAPS_PLACEHOLDER);
  });

  // The first case moves CAMERA from one list to the other; removal is tested before absence in an
  // else-if chain, so it yields one fault, not two. An empty meta-data value counts the same as a
  // missing one.
  it.each<[string, Partial<NativeManifest>, string]>([
    [
      'a blocked run-time permission',
      {
        permissions: generated.permissions.filter((p) => p !== 'android.permission.CAMERA'),
        removedPermissions: [...generated.removedPermissions, 'android.permission.CAMERA'],
      },
      'android.permission.CAMERA is removed by app.config.ts, but requestCameraPermissionsAsync of expo-camera (platform/camera_permission_impl.ts) needs it',
    ],
    [
      'an undeclared one',
      { permissions: generated.permissions.filter((p) => p !== 'android.permission.NFC') },
      "android.permission.NFC is not declared, but react-native-nfc-manager's reader mode (platform/nfc_tags_impl.native.ts) needs it",
    ],
    [
      'no Maps key',
      { metaData: { [GOOGLE_MAPS_META_DATA]: '' } },
      "<meta-data com.google.android.geo.API_KEY> is missing or empty (the bus map: Google's map view of react-native-maps fails without a key)",
    ],
  ])('find %s', (_case, change, fault) => {
    // Expecting exactly one fault works only while the unchanged manifest has none, which the
    // first test checks.
    expect(nativePathFaults(changed(change))).toEqual([fault]);
  });
});

describe('a release configuration', () => {
  // This value must equal the GOOGLE_MAPS_API_KEY of the cases that use it, or
  // releaseSettingFaults adds a mismatch fault.
  const withKey = changed({ metaData: { [GOOGLE_MAPS_META_DATA]: 'AIza-real-key' } });

  // The settings are passed as an argument, so the outcome does not depend on the variables of the
  // shell. An unset Maps key and a placeholder in the manifest are separate checks, hence two Maps
  // faults in the first case. In the second, the leading "./" is stripped before the path is
  // compared with the placeholder's. Paths are compared only as text, so the file in the last case
  // need not exist.
  it.each<[string, NativeManifest, Record<string, string>, string[]]>([
    [
      'without either setting, as CI builds',
      generated,
      {},
      [
        'GOOGLE_MAPS_API_KEY is not set: the bus map would have no Maps key',
        `the manifest holds the placeholder Maps key ${GOOGLE_MAPS_PLACEHOLDER}`,
        'GOOGLE_SERVICES_JSON is not set: the release would ship the Firebase placeholder',
      ],
    ],
    [
      'with the Firebase placeholder named',
      withKey,
      { GOOGLE_MAPS_API_KEY: 'AIza-real-key', GOOGLE_SERVICES_JSON: './firebase/google-services.placeholder.json' },
      ['GOOGLE_SERVICES_JSON names the placeholder firebase/google-services.placeholder.json'],
    ],
    [
      'with both settings',
      withKey,
      { GOOGLE_MAPS_API_KEY: 'AIza-real-key', GOOGLE_SERVICES_JSON: '/secure/google-services.json' },
      [],
    ],
  ])('%s', (_case, manifest, env, faults) => {
    expect(releaseSettingFaults(manifest, env)).toEqual(faults);
  });
});
