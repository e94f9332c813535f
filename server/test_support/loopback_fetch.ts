import http from 'node:http';

// Statuses whose answers carry no body; `Response` refuses one for them.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function urlOf(input: RequestInfo | URL): string {
  return typeof input === 'string' ? input : input instanceof URL ? input.toString() : input.url;
}

/**
 * A `fetch` over node:http. Inside Jest the global fetch is the client's fake, so a test that runs the client's
 * own code against the real stand-in installs this one in its place.
 */
export async function loopbackFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const headers = new Headers(init?.headers);
  let body: Buffer | undefined;
  if (init?.body instanceof FormData) {
    // Encoded as a browser would, boundary and all.
    const encoded = new Response(init.body);
    headers.set('content-type', encoded.headers.get('content-type') ?? '');
    body = Buffer.from(await encoded.arrayBuffer());
  } else if (typeof init?.body === 'string') {
    body = Buffer.from(init.body);
  }
  // A length, not chunks: Node refuses chunked bodies on GET and DELETE, and browsers send a length too.
  if (body) headers.set('content-length', String(body.length));
  const signal = init?.signal;
  return new Promise<Response>((resolve, reject) => {
    const req = http.request(
      urlOf(input),
      { method: init?.method ?? 'GET', headers: Object.fromEntries(headers), agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined) answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const status = res.statusCode ?? 0;
          const payload = NULL_BODY_STATUSES.has(status) ? null : Buffer.concat(chunks);
          resolve(new Response(payload, { status, headers: answerHeaders }));
        });
      },
    );
    req.on('error', reject);
    signal?.addEventListener('abort', () => req.destroy(new DOMException('Aborted', 'AbortError')));
    if (body) req.write(body);
    req.end();
  });
}
