import type { ExpoConfig } from 'expo/config';

const env = process.env;

const config: ExpoConfig = {
  name: 'Tervandel',
  slug: 'tervandel',
  version: '4.1.3',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  scheme: 'tervandel',
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.tervandel.mobile',
    versionCode: 413,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.NFC',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  // Android's cleartext block stays on; only debug builds may reach loopback and the emulator host.
  plugins: ['./src/config/network_security_plugin.js', './plugins/with_call_sound.js'],
  extra: {
    appServerUrl: env.EXPO_PUBLIC_APP_SERVER_URL ?? '',
    callServerUrl: env.EXPO_PUBLIC_CALL_SERVER_URL ?? '',
  },
};

export default config;
