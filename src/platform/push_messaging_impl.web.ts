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

function toMessage(raw: unknown): PushMessage | null {
  if (!raw || typeof raw !== 'object') return null;
  const o = raw as Record<string, unknown>;
  if (o.type !== 'push') return null;
  const data = o.data && typeof o.data === 'object' ? (o.data as Record<string, unknown>) : {};
  const n = o.notification && typeof o.notification === 'object' ? (o.notification as Record<string, unknown>) : null;
  return {
    messageId: typeof o.id === 'string' ? o.id : undefined,
    data,
    notification: n ? { title: String(n.title ?? ''), body: String(n.body ?? '') } : null,
  };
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
    ws.onmessage = (ev) => {
      let parsed: unknown = null;
      try {
        parsed = JSON.parse(String(ev.data));
      } catch {
        return;
      }
      const message = toMessage(parsed);
      if (message) for (const l of [...listeners]) l(message);
    };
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
