// @react-native-firebase/app and /messaging as they behave on Android: the JS checks of lib/index.ts and
// app's lib/internal/registry/app.ts, and messaging's native module
// (android/.../messaging/NativeRNFBTurboMessaging.java): `getToken` rejects when Firebase cannot reach
// its service, `requestPermission` answers 1 without any prompt, `hasPermission` answers whether the
// phone lets the app post notifications. A message with a notification part that arrives while the app
// is not in front is posted by Firebase itself, on the channel the merged manifest names.
import { androidDevice } from './android_device';

const DEFAULT_APP = '[DEFAULT]';
const DEFAULT_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
// firebase-messaging's CommonNotificationBuilder: the channel it makes when no usable one is named.
export const FCM_FALLBACK_CHANNEL = 'fcm_fallback_notification_channel';

export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
}

type Listener = (message: RemoteMessage) => unknown;
type BackgroundHandler = (message: RemoteMessage) => Promise<unknown>;

/** The native error of a failed Firebase task, as the JS side rejects with it. */
class NativeFirebaseError extends Error {
  constructor(
    readonly code: string,
    nativeMessage: string,
  ) {
    super(`[${code}] ${nativeMessage}`);
  }
}

interface FirebaseOptions {
  apiKey?: unknown;
  appId?: unknown;
  databaseURL?: unknown;
  messagingSenderId?: unknown;
  projectId?: unknown;
  storageBucket?: unknown;
}

/** What the fake phone's Firebase does; reset before each test. */
export const firebaseDevice = {
  /** google-services.json made the default app natively, before any JS ran. */
  nativeDefaultApp: true,
  apps: new Map<string, FirebaseOptions>(),
  token: 'fcm-token-1',
  tokenRequests: 0,
  /** The next token reads fail with this native message (e.g. an invalid Firebase project). */
  tokenFailure: null as string | null,
  initialNotification: null as RemoteMessage | null,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  backgroundHandler: null as BackgroundHandler | null,

  /**
   * A message arrives. In front it goes to the `onMessage` listeners only; otherwise a notification part
   * is posted by Firebase, and the background handler runs as RNFB's receiver starts it headless.
   */
  async deliver(message: RemoteMessage): Promise<void> {
    if (androidDevice.foreground) {
      for (const listener of [...firebaseDevice.foreground]) listener(message);
      return;
    }
    if (message.notification) postFromFirebase(message);
    await firebaseDevice.backgroundHandler?.(message);
  },

  /** The user taps a notification Firebase posted, while the app runs in the background. */
  tapOpened(message: RemoteMessage): void {
    for (const listener of [...firebaseDevice.opened]) listener(message);
  },

  reset(): void {
    firebaseDevice.nativeDefaultApp = true;
    firebaseDevice.apps.clear();
    firebaseDevice.token = 'fcm-token-1';
    firebaseDevice.tokenRequests = 0;
    firebaseDevice.tokenFailure = null;
    firebaseDevice.initialNotification = null;
    firebaseDevice.foreground.clear();
    firebaseDevice.opened.clear();
    firebaseDevice.backgroundHandler = null;
  },
};

/** The message's own channel if it exists, else the manifest's default if it exists, else the fallback. */
function postFromFirebase(message: RemoteMessage): void {
  const own = message.notification?.android?.channelId;
  const manifestDefault = androidDevice.metaData(DEFAULT_CHANNEL_META) ?? '';
  let channelId = FCM_FALLBACK_CHANNEL;
  if (own && androidDevice.channels.has(own)) channelId = own;
  else if (manifestDefault !== '' && androidDevice.channels.has(manifestDefault)) channelId = manifestDefault;
  if (channelId === FCM_FALLBACK_CHANNEL && !androidDevice.channels.has(channelId))
    androidDevice.channels.set(channelId, { id: channelId, name: 'Misc', importance: 3, sound: 'default' });
  androidDevice.post({
    id: `fcm:${message.messageId ?? androidDevice.shade.size}`,
    channelId,
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    poster: 'fcm',
    data: { ...(message.data ?? {}) },
  });
}

function hasDefaultApp(): boolean {
  return firebaseDevice.nativeDefaultApp || firebaseDevice.apps.has(DEFAULT_APP);
}

// ---- @react-native-firebase/app

export function getApps(): { name: string }[] {
  const names = new Set(firebaseDevice.apps.keys());
  if (firebaseDevice.nativeDefaultApp) names.add(DEFAULT_APP);
  return [...names].map((name) => ({ name }));
}

// lib/internal/registry/app.ts 114-185.
export function initializeApp(options: FirebaseOptions = {}): Promise<{ name: string }> {
  if (hasDefaultApp()) return Promise.reject(new Error(`Firebase App named '${DEFAULT_APP}' already exists`));
  const keys = ['apiKey', 'appId', 'databaseURL', 'messagingSenderId', 'projectId', 'storageBucket'] as const;
  for (const key of keys) {
    if (typeof options[key] !== 'string')
      return Promise.reject(new Error(`Missing or invalid FirebaseOptions property '${key}'.`));
  }
  firebaseDevice.apps.set(DEFAULT_APP, { ...options });
  return Promise.resolve({ name: DEFAULT_APP });
}

// ---- @react-native-firebase/messaging

interface Messaging {
  app: string;
}

export function getMessaging(): Messaging {
  if (!hasDefaultApp())
    throw new Error(`No Firebase App '${DEFAULT_APP}' has been created - call firebase.initializeApp()`);
  return { app: DEFAULT_APP };
}

// NativeRNFBTurboMessaging.java 223-238: the task's exception rejects the promise.
export function getToken(_messaging: Messaging): Promise<string> {
  firebaseDevice.tokenRequests++;
  if (!androidDevice.online)
    return Promise.reject(new NativeFirebaseError('messaging/unknown', 'java.io.IOException: SERVICE_NOT_AVAILABLE'));
  if (firebaseDevice.tokenFailure !== null)
    return Promise.reject(new NativeFirebaseError('messaging/unknown', firebaseDevice.tokenFailure));
  return Promise.resolve(firebaseDevice.token);
}

export function deleteToken(_messaging: Messaging): Promise<void> {
  firebaseDevice.token = `${firebaseDevice.token}+`;
  return Promise.resolve();
}

// NativeRNFBTurboMessaging.java 126-168: the message that started the activity, once.
export function getInitialNotification(_messaging: Messaging): Promise<RemoteMessage | null> {
  const message = firebaseDevice.initialNotification;
  firebaseDevice.initialNotification = null;
  return Promise.resolve(message);
}

function subscribe(set: Set<Listener>, listener: unknown, name: string): () => void {
  if (typeof listener !== 'function') throw new Error(`getMessaging().${name}(*) 'listener' expected a function.`);
  const mine = listener as Listener;
  set.add(mine);
  return () => {
    set.delete(mine);
  };
}

export function onMessage(_messaging: Messaging, listener: Listener): () => void {
  return subscribe(firebaseDevice.foreground, listener, 'onMessage');
}

export function onNotificationOpenedApp(_messaging: Messaging, listener: Listener): () => void {
  return subscribe(firebaseDevice.opened, listener, 'onNotificationOpenedApp');
}

// NativeRNFBTurboMessaging.java 111-114: Android asks nothing and answers AUTHORIZED.
export function requestPermission(_messaging: Messaging): Promise<number> {
  return Promise.resolve(1);
}

// NativeRNFBTurboMessaging.java 260-276: NotificationManagerCompat.areNotificationsEnabled.
export function hasPermission(_messaging: Messaging): Promise<number> {
  return Promise.resolve(androidDevice.notificationsEnabled() ? 1 : 0);
}

export function setBackgroundMessageHandler(_messaging: Messaging, handler: unknown): void {
  if (typeof handler !== 'function')
    throw new Error("getMessaging().setBackgroundMessageHandler(*) 'handler' expected a function.");
  firebaseDevice.backgroundHandler = handler as BackgroundHandler;
}
