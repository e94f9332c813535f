export interface PushMessage {
  messageId?: string;
  /** The message's data keys; values are whatever the sender put there. */
  data: Record<string, unknown>;
  /** The system notification part, when the message carries one. */
  notification?: { title?: string; body?: string } | null;
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  initializeApp(options: FirebaseAppOptions): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The message whose notification started the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: PushListener): () => void;
  onNotificationOpened(listener: PushListener): () => void;
  requestPermission(): Promise<PushPermission>;
  permissionStatus(): Promise<PushPermission>;
  /** Registers the handler that runs, in its own context, for messages while the app is not in front. */
  setBackgroundHandler(handler: BackgroundPushHandler): void;
}
