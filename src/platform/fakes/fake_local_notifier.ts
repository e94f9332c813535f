/*
 * Keeps notification channels and notifications in memory and lets a test play the user's taps. A
 * channel has to be created before show accepts a notification for it. A tap takes the
 * notification off screen and hands its payload either to the tap listeners or to the single
 * background handler.
 */
import type { LocalNotification, LocalNotifier, NotificationChannel } from '../local_notifier';

export class FakeLocalNotifier implements LocalNotifier {
  defaultSmallIcon: string | null = null;
  readonly channels = new Map<string, NotificationChannel>();
  readonly deletedChannels: string[] = [];
  /** Notifications on screen, by id. */
  readonly shown = new Map<number, LocalNotification>();
  /** Every notification ever shown, in order. */
  readonly history: LocalNotification[] = [];
  readonly cancelled: number[] = [];
  launch: string | null = null;
  private _tap = new Set<(payload: string | null) => void>();
  backgroundTapHandler: ((payload: string | null) => Promise<void>) | null = null;

  async initialize(defaultSmallIcon: string): Promise<void> {
    this.defaultSmallIcon = defaultSmallIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  async deleteChannel(id: string): Promise<void> {
    // Notifications already on screen for this channel stay in shown; only later show calls are
    // refused.
    this.channels.delete(id);
    this.deletedChannels.push(id);
  }

  async show(n: LocalNotification): Promise<void> {
    // The promise rejects before anything is recorded, so a refused notification is in neither
    // shown nor history.
    if (!this.channels.has(n.channelId)) throw new Error(`no channel ${n.channelId}`);
    this.shown.set(n.id, { ...n });
    this.history.push({ ...n });
  }

  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
    this.cancelled.push(id);
  }

  async launchPayload(): Promise<string | null> {
    const p = this.launch;
    // The launch payload is handed out once; a second call gets null.
    this.launch = null;
    return p;
  }

  onTap(listener: (payload: string | null) => void): () => void {
    this._tap.add(listener);
    return () => this._tap.delete(listener);
  }

  setBackgroundTapHandler(handler: (payload: string | null) => Promise<void>): void {
    this.backgroundTapHandler = handler;
  }

  /** The user taps the notification with this id while the app is in the background. */
  async tapInBackground(id: number): Promise<void> {
    const n = this.shown.get(id);
    this.shown.delete(id);
    // An id that is not on screen still reaches the handler, with a null payload.
    await this.backgroundTapHandler?.(n ? n.payload : null);
  }

  /** The user taps the notification with this id. */
  tap(id: number): void {
    const n = this.shown.get(id);
    this.shown.delete(id);
    for (const l of [...this._tap]) l(n ? n.payload : null);
  }
}
