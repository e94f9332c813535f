// What the generated Android project must hold: each entry names the feature or the reason behind it,
// so that a failing check says what a phone would lose.

export const APPLICATION_ID = 'com.tervandel.mobile';
export const APP_LABEL = 'Tervandel';

/** The permissions the app asks for, each for a feature it has. */
export const REQUIRED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the app server, the call server and push messages',
  'android.permission.CAMERA': 'QR code scanning',
  'android.permission.NFC': 'student wristband reading',
  'android.permission.ACCESS_FINE_LOCATION': 'the bus position',
  'android.permission.ACCESS_COARSE_LOCATION': 'the bus position',
  'android.permission.FOREGROUND_SERVICE': 'the bus position sharing service',
  'android.permission.FOREGROUND_SERVICE_LOCATION': 'the bus position sharing service',
  'android.permission.POST_NOTIFICATIONS': 'call, desk and announcement notifications',
  'android.permission.VIBRATE': 'the vibration of the notification channels',
  'android.permission.RECORD_AUDIO': "the assistant's spoken input",
};

/**
 * The permissions that a native path needs at run time, with the adapter call that asks for it or
 * fails without it: each must be declared and not removed, or the call is refused on every phone.
 */
export const RUNTIME_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.ACCESS_FINE_LOCATION':
    'requestForegroundPermissionsAsync of expo-location (platform/location_source_impl.native.ts)',
  'android.permission.ACCESS_COARSE_LOCATION':
    'requestForegroundPermissionsAsync of expo-location (platform/location_source_impl.native.ts)',
  'android.permission.FOREGROUND_SERVICE':
    "expo-location's startLocationUpdatesAsync with its foreground service (platform/location_source_impl.native.ts)",
  'android.permission.FOREGROUND_SERVICE_LOCATION':
    "expo-location's startLocationUpdatesAsync on Android 14 and later (platform/location_source_impl.native.ts)",
  'android.permission.POST_NOTIFICATIONS': 'PermissionsAndroid.request (platform/push_messaging_impl.native.ts)',
  'android.permission.CAMERA': 'requestCameraPermissionsAsync of expo-camera (platform/camera_permission_impl.ts)',
  'android.permission.RECORD_AUDIO':
    'requestPermissionsAsync of expo-speech-recognition (platform/speech_recognizer_impl.ts)',
  'android.permission.NFC': "react-native-nfc-manager's reader mode (platform/nfc_tags_impl.native.ts)",
};

/** The <meta-data> that linked SDKs read at run time, with what a phone loses without it. */
export const SDK_META_DATA: Readonly<Record<string, string>> = {
  'com.google.android.geo.API_KEY': "the bus map: Google's map view of react-native-maps fails without a key",
  'com.google.firebase.messaging.default_notification_channel_id':
    "pushes with a notification part: Firebase posts them on its own fallback channel (firebase.json's messaging_android_notification_channel_id)",
  'com.google.firebase.messaging.default_notification_icon':
    'pushes Firebase posts itself: they show a blank square as their status-bar icon',
};

/** Install-time permissions that linked libraries declare for their own work: allowed, not required. */
export const LIBRARY_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.ACCESS_NETWORK_STATE': 'connectivity state (netinfo, Firebase messaging, notifee)',
  'android.permission.ACCESS_WIFI_STATE': "netinfo's Wi-Fi details",
  'android.permission.WAKE_LOCK': 'finishing a push while the screen is off (Firebase messaging, notifee)',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'audio playback of the chime (expo-audio)',
  'android.permission.RECEIVE_BOOT_COMPLETED': "notifee's restart receiver",
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS':
    'closing the shade on a notification tap (notifee, Android 11 and older)',
  'android.permission.ACCESS_NOTIFICATION_POLICY': 'heads-up notifications on some phones (notifee)',
  'com.google.android.c2dm.permission.RECEIVE': 'push delivery (Firebase messaging)',
};

/** Declared by the template or a library but used by no feature: blocked through app.config.ts. */
export const BLOCKED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.SYSTEM_ALERT_WINDOW': 'nothing is drawn over other apps',
  'android.permission.READ_EXTERNAL_STORAGE': 'photos come from the system picker; files stay in app storage',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'files stay in app storage',
  'android.permission.ACCESS_BACKGROUND_LOCATION': 'the bus position is shared through a foreground service',
  'android.permission.SCHEDULE_EXACT_ALARM': 'no notification is scheduled',
};

/** What the debuggable source sets may add for the development tools alone. */
export const DEBUG_ONLY_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.SYSTEM_ALERT_WINDOW': "the development menu's overlay",
};

/** The build types that run against the development machine. */
export const DEBUGGABLE_SOURCE_SETS = ['debug', 'debugOptimized'] as const;

/** Where a development build reaches the stand-in servers and Metro over plain http. */
export const DEV_CLEARTEXT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'] as const;

/** Below this SDK level Android ignores the network security configuration. */
export const MIN_SDK_WITH_NETWORK_CONFIG = 24;

export const NETWORK_SECURITY_RESOURCE = '@xml/network_security_config';

export interface RawSound {
  /** The resource name the code asks for. */
  name: string;
  /** The synthesised file it must be a copy of. */
  source: string;
  use: string;
}

export const RAW_SOUNDS: readonly RawSound[] = [
  {
    name: 'tervandel_cagri',
    source: 'assets/sounds/call_sound.wav',
    use: 'the sound of the "tervandel_calls_v3" channel',
  },
  { name: 'tervandel_chime', source: 'assets/sounds/call_chime.wav', use: 'the call chime' },
];

/** Status-bar icons: Android paints only their alpha, so they must be white shapes. */
export const SMALL_ICONS: Readonly<Record<string, string>> = {
  ic_stat_call: 'call notifications',
  ic_stat_desk: 'desk alerts',
  ic_stat_announcement: 'announcement notifications',
  ic_stat_notify: "notifee's default and Firebase's own notifications",
  ic_stat_bus: 'the bus position service notification',
};

/** Bitmaps shown beside a notification's text. */
export const LARGE_ICONS: Readonly<Record<string, string>> = {
  ic_notification_logo: 'the large icon of every notification',
};

/** Where the app's code names drawables as "@drawable/…". */
export const DRAWABLE_REFERENCE_ROOTS = ['src'] as const;

/**
 * Native modules the features use. Those not yet in package.json are reported and skipped; once a
 * package is installed it must be autolinked. Add a line when a feature brings a native library.
 */
export const NATIVE_MODULES: Readonly<Record<string, string>> = {
  '@react-native-firebase/app': 'Firebase start-up',
  '@react-native-firebase/messaging': 'push messages',
  '@notifee/react-native': 'local notifications and their channels',
  'react-native-mmkv': 'the key-value store',
  'react-native-nitro-modules': 'the native bridge that MMKV runs on',
  'expo-secure-store': 'the session token',
  'expo-audio': 'the call chime',
  '@react-native-community/netinfo': 'connectivity',
  'expo-camera': 'QR code scanning',
  'expo-location': 'the bus position',
  'expo-task-manager': 'the bus position sharing task',
  'react-native-nfc-manager': 'student wristband reading',
  'react-native-maps': 'the bus map',
  'expo-speech-recognition': "the assistant's spoken input",
};

/** The build-time setting that names the Firebase file, and the placeholder CI uses without it. */
export const GOOGLE_SERVICES_SETTING = 'GOOGLE_SERVICES_JSON';
export const GOOGLE_SERVICES_PLACEHOLDER = 'firebase/google-services.placeholder.json';
export const GOOGLE_SERVICES_GRADLE_PLUGIN = 'com.google.gms.google-services';
export const GOOGLE_SERVICES_CLASSPATH = 'com.google.gms:google-services';
/** The build-time setting of the bus map's Google Maps key, and the placeholder CI builds with. */
export const GOOGLE_MAPS_SETTING = 'GOOGLE_MAPS_API_KEY';
export const GOOGLE_MAPS_PLACEHOLDER = 'tervandel-maps-key-placeholder';
export const GOOGLE_MAPS_META_DATA = 'com.google.android.geo.API_KEY';
/** The shape of a real Firebase Android API key; the placeholder must hold none. */
export const REAL_API_KEY = /AIza[0-9A-Za-z_-]{35}/;

/** The launcher's tile colour behind the adaptive icon's foreground, as app.config.ts sets it. */
export const LAUNCHER_BACKGROUND = '#1F5F6B';
/** Densities that must each carry the app's own launcher bitmaps. */
export const LAUNCHER_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Storage domains that neither cloud backup nor device-to-device transfer may take (Android 12 and
 * later ignore `allowBackup` for the transfer): the session, the key-value store, the outbox, the caches.
 */
export const DATA_EXTRACTION_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;
export const DATA_EXTRACTION_RESOURCE = '@xml/data_extraction_rules';

/** The build-time settings (Gradle properties or environment) that name the release upload key. */
export const RELEASE_SIGNING_SETTINGS = [
  'TERVANDEL_UPLOAD_STORE_FILE',
  'TERVANDEL_UPLOAD_STORE_PASSWORD',
  'TERVANDEL_UPLOAD_KEY_ALIAS',
  'TERVANDEL_UPLOAD_KEY_PASSWORD',
] as const;
