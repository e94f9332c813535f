import notifee, { AndroidCategory, AndroidImportance, EventType, type Event } from '@notifee/react-native';

import type { ChannelImportance, LocalNotifier, NotificationCategory } from './local_notifier_types';

// Notifee's highest level is HIGH; Android treats its IMPORTANCE_MAX as HIGH as well.
const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  max: AndroidImportance.HIGH,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};

const CATEGORY: Record<NotificationCategory, AndroidCategory> = {
  call: AndroidCategory.CALL,
  message: AndroidCategory.MESSAGE,
};

const RESOURCE_PREFIX = /^@(drawable|mipmap)\//;

/** Notifee takes bare resource names ("ic_stat_call"), Android manifests write "@drawable/ic_stat_call". */
function resourceName(name: string | undefined): string | undefined {
  return name === undefined ? undefined : name.replace(RESOURCE_PREFIX, '');
}

/** notifee's validators refuse an option present with an undefined value: absent ones are left out. */
function given<T extends object>(options: T): T {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as T;
}

function pressedPayload(event: Event): string | null | undefined {
  if (event.type !== EventType.PRESS) return undefined;
  const payload = event.detail.notification?.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

export function createLocalNotifier(): LocalNotifier {
  let smallIcon = 'ic_stat_notify';
  let launchTaken = false;
  return {
    async initialize(defaultSmallIcon) {
      smallIcon = resourceName(defaultSmallIcon) ?? smallIcon;
    },
    async createChannel(ch) {
      await notifee.createChannel(
        given({
          id: ch.id,
          name: ch.name,
          description: ch.description,
          importance: IMPORTANCE[ch.importance],
          sound: ch.sound ?? 'default',
          vibration: ch.vibration,
          badge: ch.badge,
          lights: ch.lights,
          bypassDnd: ch.bypassDnd,
        }),
      );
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
        android: given({
          channelId: n.channelId,
          smallIcon: resourceName(n.smallIcon) ?? smallIcon,
          largeIcon: resourceName(n.largeIcon),
          color: n.color,
          category: n.category === undefined ? undefined : CATEGORY[n.category],
          importance: IMPORTANCE[n.importance ?? 'high'],
          sound: n.sound,
          autoCancel: n.autoCancel,
          showTimestamp: n.showTimestamp,
          onlyAlertOnce: n.onlyAlertOnce,
          pressAction: { id: 'default' },
        }),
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
      return notifee.onForegroundEvent((event) => {
        const payload = pressedPayload(event);
        if (payload !== undefined) listener(payload);
      });
    },
    setBackgroundTapHandler(handler) {
      notifee.onBackgroundEvent(async (event) => {
        const payload = pressedPayload(event);
        if (payload !== undefined) await handler(payload);
      });
    },
  };
}
