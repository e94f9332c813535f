import { BuildSettings } from '@/config/build_settings';

import type { PushListener, PushMessage, PushMessaging, PushPermission } from './push_messaging_types';

// In the browser, pushes come from the stand-in server's relay over a WebSocket, foreground only.
const TOKEN_KEY = 'tervandel_web_push_token';
const RECONNECT_MS = 3000;
// A prompt the user leaves unanswered must not hold up the push start behind it.
const PERMISSION_WAIT_MS = 5000;

function relayUrl(): string {
  const base = BuildSettings.pushRelayUrl || BuildSettings.appServerUrl || 'http://127.0.0.1:8090';
  const url = new URL(base);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.pathname = '/push-relay';
  return url.toString();
}

function newToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type RawMap = Record<string, unknown>;

function isRawMap(value: unknown): value is RawMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Only text and numbers have a text form here; String() throws on an object whose "toString" is data.
function titleText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** One relay frame as a push, or null when it is not a push this client can read. */
export function relayFrameToMessage(raw: unknown): PushMessage | null {
  if (!isRawMap(raw) || raw['type'] !== 'push') return null;
  const data = isRawMap(raw['data']) ? raw['data'] : {};
  const n = isRawMap(raw['notification']) ? raw['notification'] : null;
  return {
    messageId: typeof raw['id'] === 'string' ? raw['id'] : undefined,
    data,
    notification: n ? { title: titleText(n['title']), body: titleText(n['body']) } : null,
  };
}

function logDropped(error: unknown): void {
  console.debug(`PushMessaging relay message failed: ${error instanceof Error ? error.message : 'unreadable'}`);
}

/** Hands one relay frame to the listeners; a frame that cannot be read is dropped with a log line. */
export function deliverRelayFrame(frame: unknown, listeners: Iterable<PushListener>): void {
  let message: PushMessage | null;
  try {
    message = relayFrameToMessage(JSON.parse(typeof frame === 'string' ? frame : '') as unknown);
  } catch (error) {
    logDropped(error);
    return;
  }
  if (!message) return;
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (error) {
      logDropped(error);
    }
  }
}

export function createPushMessaging(): PushMessaging {
  const listeners = new Set<PushListener>();
  let socket: WebSocket | null = null;
  let token: string | null = null;

  const connect = () => {
    if (socket || !token) return;
    const ws = new WebSocket(relayUrl());
    socket = ws;
    ws.onopen = () => ws.send(JSON.stringify({ type: 'register', token }));
    ws.onmessage = (ev) => deliverRelayFrame(ev.data, listeners);
    ws.onclose = () => {
      socket = null;
      if (token) setTimeout(connect, RECONNECT_MS);
    };
  };

  const permission = (): PushPermission => {
    const p = typeof Notification === 'undefined' ? 'default' : Notification.permission;
    return p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined';
  };

  return {
    async initializeApp() {},
    async getToken() {
      token = localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = newToken();
        localStorage.setItem(TOKEN_KEY, token);
      }
      connect();
      return token;
    },
    async deleteToken() {
      localStorage.removeItem(TOKEN_KEY);
      token = null;
      socket?.close();
    },
    async getInitialMessage() {
      return null;
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onNotificationOpened() {
      return () => undefined;
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      await Promise.race([
        Notification.requestPermission(),
        new Promise((resolve) => setTimeout(resolve, PERMISSION_WAIT_MS)),
      ]);
      return permission();
    },
    async permissionStatus() {
      return permission();
    },
    setBackgroundHandler() {},
  };
}
