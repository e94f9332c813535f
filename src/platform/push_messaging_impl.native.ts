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
    async getToken() {
      const token = await getToken(messaging());
      return token || null;
    },
    deleteToken: () => deleteToken(messaging()),
    async getInitialMessage() {
      const m = await getInitialNotification(messaging());
      return m ? toMessage(m) : null;
    },
    onMessage: (listener) => onMessage(messaging(), (m) => listener(toMessage(m))),
    onNotificationOpened: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(toMessage(m))),
    requestPermission: async () => toPermission(await requestPermission(messaging())),
    permissionStatus: async () => toPermission(await hasPermission(messaging())),
    setBackgroundHandler(handler) {
      setBackgroundMessageHandler(messaging(), (m) => handler(toMessage(m)));
    },
  };
}
