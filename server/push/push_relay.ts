/*
 * Keeps the open sockets by device token and writes each push to those that match. Registering and
 * unregistering maintain the map that delivery and the token list read; one token may have several
 * sockets.
 */
import { randomUUID } from 'node:crypto';

import type { WebSocket } from '@fastify/websocket';

import type { JsonObject } from '../shared/request_fields';

export interface PushNotificationPart {
  title: string;
  body: string;
}

export interface PushPayload {
  data: JsonObject;
  notification: PushNotificationPart | null;
}

export interface PushDelivery {
  id: string;
  tokens: string[];
  /** Sockets the message went out on; 0 when no device with these tokens is connected. */
  delivered: number;
}

/** Device token → the open relay sockets of the web clients holding it. Foreground only: nothing is queued. */
export class PushRelay {
  private _sockets = new Map<string, Set<WebSocket>>();

  register(token: string, socket: WebSocket): void {
    // Leaves a socket under one token at most: registering "a" and then "b" keeps only "b".
    this.unregister(socket);
    const set = this._sockets.get(token) ?? new Set<WebSocket>();
    set.add(socket);
    this._sockets.set(token, set);
  }

  unregister(socket: WebSocket): void {
    for (const [token, set] of this._sockets) {
      set.delete(socket);
      // Empty sets must go, or the token list would name devices that are no longer connected.
      if (set.size === 0) this._sockets.delete(token);
    }
  }

  connectedTokens(): string[] {
    return [...this._sockets.keys()];
  }

  deliver(tokens: string[], payload: PushPayload): PushDelivery {
    const id = randomUUID();
    const text = JSON.stringify({ type: 'push', id, data: payload.data, notification: payload.notification });
    let delivered = 0;
    // A token given twice is sent to once.
    for (const token of new Set(tokens)) {
      for (const socket of this._sockets.get(token) ?? []) {
        // A closing socket can still be in the map, so it is skipped and not counted.
        if (socket.readyState !== socket.OPEN) continue;
        socket.send(text);
        delivered++;
      }
    }
    return { id, tokens: [...new Set(tokens)], delivered };
  }

  closeAll(): void {
    for (const set of this._sockets.values()) for (const socket of set) socket.terminate();
    this._sockets.clear();
  }
}
