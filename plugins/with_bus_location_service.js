// The bus position is shared through expo-location's foreground service. Its notification takes its
// small icon from this meta-data: a white bus on transparency, as Android paints only the alpha.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'ic_stat_bus';
const ICON_META = 'expo.modules.location.foreground_service_icon';
const BUS_PATH =
  'M5,4.5C5,3.1 6.1,2 7.5,2h9C17.9,2 19,3.1 19,4.5V17c0,0.6 -0.4,1 -1,1h-0.5v1.5c0,0.8 -0.7,1.5 -1.5,1.5s-1.5,-0.7 -1.5,-1.5V18h-5v1.5C9.5,20.3 8.8,21 8,21s-1.5,-0.7 -1.5,-1.5V18H6c-0.6,0 -1,-0.4 -1,-1zM7,5v6h10V5zM8,13.2a1.3,1.3 0,1 0,0 2.6a1.3,1.3 0,1 0,0 -2.6zM16,13.2a1.3,1.3 0,1 0,0 2.6a1.3,1.3 0,1 0,0 -2.6z';

/**
 * With evenOdd filling, the inner outlines of the path become holes in the bus body, so they still
 * show when only the alpha is painted.
 */
const VECTOR = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
  '  android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">',
  `  <path android:fillColor="#FFFFFFFF" android:fillType="evenOdd" android:pathData="${BUS_PATH}" />`,
  '</vector>',
  '',
].join('\n');

/**
 * Chains two changes that prebuild carries out: the manifest entry, and the drawable file it
 * points to. Either one alone leaves the icon unused or the reference unresolved.
 */
function withBusLocationService(config) {
  const withManifest = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, ICON_META, `@drawable/${ICON}`, 'resource');
    return c;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      // writeFile makes no folders, so this comes first; `recursive` also accepts a folder that is
      // already there.
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${ICON}.xml`), VECTOR);
      return c;
    },
  ]);
}

module.exports = withBusLocationService;
