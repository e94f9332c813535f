import { createLocalNotifier } from './local_notifier_impl';

export type ChannelImportance = 'high' | 'default' | 'low';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
  /** A raw sound resource name, or null for the system default. */
  sound: string | null;
  vibration: boolean;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
  smallIcon?: string;
  largeIcon?: string;
}

export interface LocalNotifier {
  initialize(defaultSmallIcon: string): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The payload of the notification whose tap started the app, once. */
  launchPayload(): Promise<string | null>;
  onTap(listener: (payload: string | null) => void): () => void;
}

let current: LocalNotifier | null = null;

export function localNotifier(): LocalNotifier {
  if (!current) current = createLocalNotifier();
  return current;
}

export function installLocalNotifier(next: LocalNotifier | null): void {
  current = next;
}
