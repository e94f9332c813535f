// Writes the notification icons into the Android project at every prebuild. Status-bar icons are drawn
// as white shapes on transparency, since Android paints only their alpha. The large icon is a bitmap
// of the app logo: notifee decodes it as an image, which a vector drawable is not.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const WHITE = '#FFFFFFFF';
const LARGE_ICON_SOURCE = path.join('assets', 'images', 'logo.png');
const LARGE_ICON = 'ic_notification_logo';
// The icon of the notifications that Firebase shows itself, and of notifee's default.
const DEFAULT_ICON = 'ic_stat_notify';
const FCM_DEFAULT_ICON_META = 'com.google.firebase.messaging.default_notification_icon';

// 24 x 24 viewport; evenOdd paths cut their inner shapes out of the outer one.
const SMALL_ICONS = {
  // A bell: a child is being called.
  ic_stat_call: [
    { d: 'M11,1.5h2v2.2h-2z' },
    { d: 'M12,3.2C8.8,3.2 7,5.7 7,9v5l-2.2,3.3h14.4L17,14V9C17,5.7 15.2,3.2 12,3.2z' },
    { d: 'M9.8,18.6h4.4a2.2,2.2 0,0 1,-4.4 0z' },
  ],
  // A warning sign: a child waits at the desk.
  ic_stat_desk: [{ d: 'M12,2L23,21H1zM11,8.5v6.5h2V8.5zM11,16.5v2h2v-2z', evenOdd: true }],
  // A loudspeaker: a school announcement.
  ic_stat_announcement: [
    { d: 'M3,9h4l9,-5v16l-9,-5H3z' },
    { d: 'M7.5,15.8h3l1.2,4.7h-3z' },
    { d: 'M18.5,8A5,5 0,0 1,18.5 16L17.6,14.8A3.6,3.6 0,0 0,17.6 9.2z' },
  ],
  // The letter of the app's name, as on its logo.
  [DEFAULT_ICON]: [{ d: 'M4,3.5h16v4h-6V21h-4V7.5H4z' }],
};

function vectorXml(paths) {
  const lines = paths.map(
    ({ d, evenOdd }) =>
      `  <path android:fillColor="${WHITE}"${evenOdd ? ' android:fillType="evenOdd"' : ''} android:pathData="${d}" />`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '  android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">',
    ...lines,
    '</vector>',
    '',
  ].join('\n');
}

function withNotificationIcons(config) {
  const withManifest = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      FCM_DEFAULT_ICON_META,
      `@drawable/${DEFAULT_ICON}`,
      'resource',
    );
    return c;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const vectors = path.join(res, 'drawable');
      await fs.promises.mkdir(vectors, { recursive: true });
      for (const [name, paths] of Object.entries(SMALL_ICONS)) {
        await fs.promises.writeFile(path.join(vectors, `${name}.xml`), vectorXml(paths));
      }
      // nodpi: the bitmap is decoded as it stands, never rescaled per density.
      const bitmaps = path.join(res, 'drawable-nodpi');
      await fs.promises.mkdir(bitmaps, { recursive: true });
      const logo = path.join(c.modRequest.projectRoot, LARGE_ICON_SOURCE);
      if (!fs.existsSync(logo)) throw new Error(`with_notification_icons: ${LARGE_ICON_SOURCE} is missing`);
      await fs.promises.copyFile(logo, path.join(bitmaps, `${LARGE_ICON}.png`));
      return c;
    },
  ]);
}

module.exports = withNotificationIcons;
