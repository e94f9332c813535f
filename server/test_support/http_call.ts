import http from 'node:http';

export interface CallAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json(): unknown;
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, with a JSON content type, for bodies that are not JSON. */
  rawBody?: string;
}

/** A real HTTP request over node:http; Jest's global fetch is the client fake, not the network. */
export function httpCall(url: string, options: CallOptions = {}): Promise<CallAnswer> {
  const payload = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const headers = { ...(payload ? { 'content-type': 'application/json' } : {}), ...(options.headers ?? {}) };
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) as unknown });
      });
    });
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}
