import notifee, { AndroidImportance, EventType } from '@notifee/react-native';

import type { LocalNotifier } from './local_notifier';

const IMPORTANCE = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
} as const;

export function createLocalNotifier(): LocalNotifier {
  let smallIcon = 'ic_stat_notify';
  let launchTaken = false;
  return {
    async initialize(defaultSmallIcon) {
      smallIcon = defaultSmallIcon;
    },
    async createChannel(ch) {
      await notifee.createChannel({
        id: ch.id,
        name: ch.name,
        importance: IMPORTANCE[ch.importance],
        sound: ch.sound ?? 'default',
        vibration: ch.vibration,
      });
    },
    async deleteChannel(id) {
      await notifee.deleteChannel(id);
    },
    async show(n) {
      await notifee.displayNotification({
        id: String(n.id),
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        android: {
          channelId: n.channelId,
          smallIcon: n.smallIcon ?? smallIcon,
          largeIcon: n.largeIcon,
          importance: AndroidImportance.HIGH,
          pressAction: { id: 'default' },
        },
      });
    },
    async cancel(id) {
      await notifee.cancelNotification(String(id));
    },
    async launchPayload() {
      if (launchTaken) return null;
      launchTaken = true;
      const initial = await notifee.getInitialNotification();
      const payload = initial?.notification.data?.payload;
      return typeof payload === 'string' ? payload : null;
    },
    onTap(listener) {
      return notifee.onForegroundEvent(({ type, detail }) => {
        if (type !== EventType.PRESS) return;
        const payload = detail.notification?.data?.payload;
        listener(typeof payload === 'string' ? payload : null);
      });
    },
  };
}
