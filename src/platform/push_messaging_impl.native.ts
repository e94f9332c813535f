import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging, PushPermission } from './push_messaging_types';

function toMessage(m: RemoteMessage): PushMessage {
  return {
    messageId: m.messageId,
    data: { ...(m.data ?? {}) },
    notification: m.notification ? { title: m.notification.title, body: m.notification.body } : null,
  };
}

function toPermission(status: number): PushPermission {
  // AuthorizationStatus: -1 not determined, 0 denied, 1 authorized, 2 provisional.
  if (status === 1) return 'authorized';
  if (status === 2) return 'provisional';
  if (status === 0) return 'denied';
  return 'notDetermined';
}

// Android 13 (API 33) made showing notifications a run-time permission.
const RUNTIME_NOTIFICATION_PERMISSION_API = 33;

function asksAtRunTime(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= RUNTIME_NOTIFICATION_PERMISSION_API;
}

export function createPushMessaging(): PushMessaging {
  const messaging = () => getMessaging();
  return {
    async initializeApp(options) {
      if (getApps().length > 0) return;
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        databaseURL: '',
      });
    },
    // Firebase rejects while it cannot reach its service (no network, no Play services, a wrong
    // project): that is no token yet, which the callers retry or explain.
    async getToken() {
      try {
        return (await getToken(messaging())) || null;
      } catch {
        return null;
      }
    },
    deleteToken: () => deleteToken(messaging()),
    async getInitialMessage() {
      const m = await getInitialNotification(messaging());
      return m ? toMessage(m) : null;
    },
    onMessage: (listener) => onMessage(messaging(), (m) => listener(toMessage(m))),
    onNotificationOpened: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(toMessage(m))),
    // The library answers "authorized" on Android without asking: the system prompt is shown here,
    // and the state is read back afterwards.
    async requestPermission() {
      if (Platform.OS !== 'android') return toPermission(await requestPermission(messaging()));
      if (asksAtRunTime()) await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return toPermission(await hasPermission(messaging()));
    },
    permissionStatus: async () => toPermission(await hasPermission(messaging())),
    setBackgroundHandler(handler) {
      setBackgroundMessageHandler(messaging(), (m) => handler(toMessage(m)));
    },
  };
}
