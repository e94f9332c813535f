import type { ExpoConfig } from 'expo/config';

const env = process.env;

// The Firebase file of the real project comes from the build machine; CI and local builds use a
// placeholder with fake values, so no key ever sits in the repository.
const GOOGLE_SERVICES_PLACEHOLDER = './firebase/google-services.placeholder.json';
// The bus map's Google Maps key comes from the build machine too. CI and local builds use this
// placeholder: the map view starts (Google's view fails without any key) but draws no tiles.
const GOOGLE_MAPS_PLACEHOLDER = 'tervandel-maps-key-placeholder';

const config: ExpoConfig = {
  name: 'Tervandel',
  slug: 'tervandel',
  version: '4.1.3',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  scheme: 'tervandel',
  icon: './assets/icon/icon.png',
  android: {
    // The launcher masks the foreground into its own shape over the tile's dark teal.
    adaptiveIcon: { foregroundImage: './assets/icon/adaptive_foreground.png', backgroundColor: '#1F5F6B' },
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.tervandel.mobile',
    versionCode: 413,
    // Children's names, health and bus records stay on the phone: no cloud backup.
    allowBackup: false,
    googleServicesFile: env.GOOGLE_SERVICES_JSON || GOOGLE_SERVICES_PLACEHOLDER,
    config: { googleMaps: { apiKey: env.GOOGLE_MAPS_API_KEY || GOOGLE_MAPS_PLACEHOLDER } },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.NFC',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
    ],
    // Added by the template or by libraries, used by no feature. The bus position is shared through a
    // foreground service, which needs no background location; no notification is ever scheduled.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon/icon.png' },
  plugins: [
    // Android's cleartext block stays on; only debug builds may reach loopback and the emulator host.
    './src/config/network_security_plugin.js',
    './plugins/with_call_sound.js',
    './plugins/with_notification_icons.js',
    // No cloud backup and no device-to-device transfer of the app's stores (Android 12 and later).
    './plugins/with_data_extraction_rules.js',
    // The release build is signed with the upload key the build machine names, never the debug key.
    './plugins/with_release_signing.js',
    '@react-native-firebase/app',
    // Android 11 and later hide the speech service from apps that do not name it in <queries>.
    'expo-speech-recognition',
    // The bus position: a foreground service only, never background location. The service's icon is
    // ours; it is listed first because expo-location's own step removes an icon it was not given.
    './plugins/with_bus_location_service.js',
    ['expo-location', { isAndroidForegroundServiceEnabled: true, isAndroidBackgroundLocationEnabled: false }],
  ],
  extra: {
    appServerUrl: env.EXPO_PUBLIC_APP_SERVER_URL ?? '',
    callServerUrl: env.EXPO_PUBLIC_CALL_SERVER_URL ?? '',
  },
};

export default config;
