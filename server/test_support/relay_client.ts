import WebSocket from 'ws';

export interface RelayClient {
  socket: WebSocket;
  /** Decoded messages that no `next()` has taken yet. */
  messages: unknown[];
  next(): Promise<unknown>;
  close(): void;
}

/** A web client of the push relay as the browser build is: connect, register the token, collect messages. */
export function connectRelay(appUrl: string, token: string | null, origin?: string): Promise<RelayClient> {
  const socket = new WebSocket(appUrl.replace(/^http/, 'ws') + '/push-relay', origin ? { origin } : {});
  const messages: unknown[] = [];
  const waiting: ((m: unknown) => void)[] = [];
  socket.on('message', (raw) => {
    const message: unknown = JSON.parse(String(raw));
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else messages.push(message);
  });
  const client: RelayClient = {
    socket,
    messages,
    next: () => (messages.length ? Promise.resolve(messages.shift()) : new Promise((r) => waiting.push(r))),
    close: () => socket.close(),
  };
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => {
      if (token !== null) socket.send(JSON.stringify({ type: 'register', token }));
      resolve(client);
    });
  });
}
