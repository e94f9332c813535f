import type { CDPSession } from '@playwright/test';

// Every request the browser sends for a page, as its network layer reports it: CORS pre-flights, the web
// server's HEAD probes and WebSocket handshakes included, which the page's own request events leave out.

export interface LoggedRequest {
  /** Since the log started. */
  atMs: number;
  line: string;
  url: string;
  /** Bytes on the wire both ways once the request has finished: request line, headers and body, and the answer. */
  bytes: number;
}

export interface NetworkLog {
  /** The requests sent since the log started or was last cleared. */
  entries(): LoggedRequest[];
  clear(): void;
}

interface Sent {
  requestId: string;
  type?: string;
  request: { url: string; method: string; postData?: string; headers: Record<string, string> };
}

function headerBytes(headers: Record<string, string>): number {
  return Object.entries(headers).reduce((sum, [k, v]) => sum + k.length + v.length + 4, 0);
}

export async function startNetworkLog(cdp: CDPSession): Promise<NetworkLog> {
  await cdp.send('Network.enable');
  let started = Date.now();
  let log: LoggedRequest[] = [];
  const byId = new Map<string, LoggedRequest>();
  const record = (id: string, line: string, url: string, bytes: number) => {
    const entry = { atMs: Date.now() - started, line, url, bytes };
    log.push(entry);
    byId.set(id, entry);
  };
  cdp.on('Network.requestWillBeSent', (event: Sent) => {
    const { url, method, postData, headers } = event.request;
    // A redirect reuses the id: the next hop is a request of its own.
    const id = byId.has(event.requestId) ? `${event.requestId}+${log.length}` : event.requestId;
    const sent = method.length + url.length + headerBytes(headers) + (postData?.length ?? 0);
    record(id, `${event.type ?? 'Other'} ${method} ${url}`, url, sent);
    if (id !== event.requestId) byId.set(event.requestId, byId.get(id)!);
  });
  cdp.on('Network.webSocketCreated', (event: { requestId: string; url: string }) => {
    record(event.requestId, `WebSocket GET ${event.url}`, event.url, 0);
  });
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.bytes += event.encodedDataLength;
  });
  return {
    entries: () => [...log],
    clear: () => {
      log = [];
      byId.clear();
      started = Date.now();
    },
  };
}
