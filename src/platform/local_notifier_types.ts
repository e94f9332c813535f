export type ChannelImportance = 'max' | 'high' | 'default' | 'low';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
  /** A raw sound resource name, or null for the system default. */
  sound: string | null;
  vibration: boolean;
  description?: string;
  /** Shows a badge on the launcher icon. */
  badge?: boolean;
  /** Uses the notification light. */
  lights?: boolean;
  bypassDnd?: boolean;
}

export type NotificationCategory = 'call' | 'message';

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
  smallIcon?: string;
  largeIcon?: string;
  /** Accent colour, #RRGGBB. */
  color?: string;
  category?: NotificationCategory;
  importance?: ChannelImportance;
  /** A raw sound resource name; the channel's sound when absent. */
  sound?: string;
  /** Closes the notification when it is tapped. */
  autoCancel?: boolean;
  showTimestamp?: boolean;
  /** Alerts only for the first notification of this id, not for updates. */
  onlyAlertOnce?: boolean;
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
  /**
   * Registers, once and before the root view, what a tap does while the app is in the background or
   * not running; the platform may run it without any screen.
   */
  setBackgroundTapHandler(handler: (payload: string | null) => Promise<void>): void;
}
