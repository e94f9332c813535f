/*
 * Plays the push service in memory: it answers token and permission requests from prepared fields
 * and hands messages to the app when a test delivers them. Foreground messages and opened
 * notifications go to separate listener sets, while a background message goes to one registered
 * handler. Counters keep how often tokens and permissions were asked for.
 */
import type {
  BackgroundPushHandler,
  FirebaseAppOptions,
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermission,
} from '../push_messaging';

export class FakePushMessaging implements PushMessaging {
  /** Answers of successive getToken calls; when exhausted, `token` is answered. */
  tokenAnswers: (string | null)[] = [];
  token: string | null = 'fake-device-token';
  tokenRequests = 0;
  deletedTokens = 0;
  initialMessage: PushMessage | null = null;
  permission: PushPermission = 'notDetermined';
  permissionAnswer: PushPermission = 'authorized';
  permissionRequests = 0;
  initializedWith: FirebaseAppOptions | null = null;
  backgroundHandler: BackgroundPushHandler | null = null;
  private _foreground = new Set<PushListener>();
  private _opened = new Set<PushListener>();

  async initializeApp(options: FirebaseAppOptions): Promise<void> {
    this.initializedWith = options;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    // The length is checked because null is a valid queued answer: with [null, 'a'] queued and the
    // default token, three calls give null, 'a' and 'fake-device-token'.
    if (this.tokenAnswers.length > 0) return this.tokenAnswers.shift() ?? null;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens++;
    // Only the fallback token is cleared; answers still queued are handed out by later getToken
    // calls.
    this.token = null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    // The initial message is consumed by the first read, so later calls answer null.
    this.initialMessage = null;
    return m;
  }

  onMessage(listener: PushListener): () => void {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onNotificationOpened(listener: PushListener): () => void {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    // Each request overwrites the current status, even one that was already decided.
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  async permissionStatus(): Promise<PushPermission> {
    return this.permission;
  }

  setBackgroundHandler(handler: BackgroundPushHandler): void {
    this.backgroundHandler = handler;
  }

  /** Delivers a message while the app is in front. */
  deliverForeground(message: PushMessage): void {
    for (const l of [...this._foreground]) l(message);
  }

  /** Delivers the tap on a system notification of a message. */
  deliverOpened(message: PushMessage): void {
    for (const l of [...this._opened]) l(message);
  }

  /** Runs the registered background handler, as the system would in its own context. */
  async deliverBackground(message: PushMessage): Promise<void> {
    // Without a handler this rejects, whereas the listener deliveries simply reach nobody.
    if (!this.backgroundHandler) throw new Error('no background handler registered');
    await this.backgroundHandler(message);
  }
}
