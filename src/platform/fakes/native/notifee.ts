// @notifee/react-native as it behaves on Android: the library's own validators (dist/validators) check
// every channel and notification exactly as NotifeeApiModule.js does before anything reaches the
// native side (a key present with an undefined value is refused), and the phone posts to the channels
// created through it.
import validateAndroidChannel from '@notifee/react-native/dist/validators/validateAndroidChannel';
import validateAndroidNotification from '@notifee/react-native/dist/validators/validateAndroidNotification';
import validateNotification from '@notifee/react-native/dist/validators/validateNotification';
import { EventType } from '@notifee/react-native/dist/types/Notification';

import { androidDevice } from './android_device';

export { EventType };
export { AndroidCategory, AndroidImportance } from '@notifee/react-native/dist/types/NotificationAndroid';

interface Notification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  android?: Record<string, unknown>;
}

export interface Event {
  type: number;
  detail: { notification?: Notification; pressAction?: { id: string } };
}

type Observer = (event: Event) => void;
type BackgroundObserver = (event: Event) => Promise<void>;

const isFunction = (value: unknown): value is (...args: never[]) => unknown => typeof value === 'function';

/** Notifications shown through the library, by id, as it hands them to the native side. */
export const notifeeDevice = {
  shown: new Map<string, Notification>(),
  /** The notification whose tap started the app, answered once by getInitialNotification. */
  launch: null as Notification | null,
  foreground: new Set<Observer>(),
  background: null as BackgroundObserver | null,

  /** The user taps a shown notification while the app is in front. */
  press(id: string): void {
    const notification = notifeeDevice.shown.get(id);
    const event: Event = { type: EventType.PRESS, detail: { notification, pressAction: { id: 'default' } } };
    for (const observer of [...notifeeDevice.foreground]) observer(event);
  },

  /** The user taps it while the app is in the background: the headless task awaits the observer. */
  async pressInBackground(id: string): Promise<void> {
    const notification = notifeeDevice.shown.get(id);
    await notifeeDevice.background?.({
      type: EventType.PRESS,
      detail: { notification, pressAction: { id: 'default' } },
    });
  },

  reset(): void {
    notifeeDevice.shown.clear();
    notifeeDevice.launch = null;
    notifeeDevice.foreground.clear();
    notifeeDevice.background = null;
  },
};

function createChannel(channel: unknown): Promise<string> {
  let options: { id: string; name: string; importance?: number; sound?: string };
  try {
    options = validateAndroidChannel(channel as never) as typeof options;
  } catch (e) {
    throw new Error(`notifee.createChannel(*) ${(e as Error).message}`);
  }
  // Android keeps the settings of a channel that exists; only its name and description change.
  const existing = androidDevice.channels.get(options.id);
  androidDevice.channels.set(options.id, {
    id: options.id,
    name: options.name,
    importance: existing?.importance ?? options.importance ?? 3,
    sound: existing ? existing.sound : (options.sound ?? null),
  });
  return Promise.resolve(options.id);
}

function deleteChannel(channelId: unknown): Promise<void> {
  if (typeof channelId !== 'string') throw new Error("notifee.deleteChannel(*) 'channelId' expected a string value.");
  androidDevice.channels.delete(channelId);
  return Promise.resolve();
}

function displayNotification(notification: unknown): Promise<string> {
  let options: Notification & { id: string };
  try {
    // On Android validateNotification runs validateAndroidNotification over `android`; run here
    // under Jest's default platform, it would only log that part, so it is called directly.
    options = validateNotification(notification as never) as typeof options;
    options.android = validateAndroidNotification((notification as Notification).android as never) as Record<
      string,
      unknown
    >;
  } catch (e) {
    throw new Error(`notifee.displayNotification(*) ${(e as Error).message}`);
  }
  notifeeDevice.shown.set(options.id, options);
  androidDevice.post({
    id: options.id,
    channelId: String(options.android['channelId']),
    title: options.title ?? '',
    body: options.body ?? '',
    poster: 'notifee',
    data: { ...(options.data ?? {}) },
  });
  return Promise.resolve(options.id);
}

function cancelNotification(notificationId: unknown): Promise<void> {
  if (typeof notificationId !== 'string')
    throw new Error("notifee.cancelNotification(*) 'notificationId' expected a string value.");
  notifeeDevice.shown.delete(notificationId);
  androidDevice.shade.delete(notificationId);
  return Promise.resolve();
}

function getInitialNotification(): Promise<{ notification: Notification; pressAction: { id: string } } | null> {
  const launch = notifeeDevice.launch;
  notifeeDevice.launch = null;
  return Promise.resolve(launch ? { notification: launch, pressAction: { id: 'default' } } : null);
}

function onForegroundEvent(observer: unknown): () => void {
  if (!isFunction(observer)) throw new Error("notifee.onForegroundEvent(*) 'observer' expected a function.");
  const mine = observer as Observer;
  notifeeDevice.foreground.add(mine);
  return () => {
    notifeeDevice.foreground.delete(mine);
  };
}

function onBackgroundEvent(observer: unknown): void {
  if (!isFunction(observer)) throw new Error("notifee.onBackgroundEvent(*) 'observer' expected a function.");
  notifeeDevice.background = observer as BackgroundObserver;
}

const notifee = {
  createChannel,
  deleteChannel,
  displayNotification,
  cancelNotification,
  getInitialNotification,
  onForegroundEvent,
  onBackgroundEvent,
};

export default notifee;
