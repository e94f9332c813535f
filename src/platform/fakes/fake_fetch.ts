// A stand-in for the global fetch: tests register answers by method and path and read the log.

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
  form: FormData | null;
}

export type FakeAnswer =
  | {
      status: number;
      body?: unknown;
      headers?: Record<string, string>;
      /** The head arrives at once, the body only when this settles (an abort meanwhile fails the read). */
      bodyAfter?: Promise<void>;
    }
  | { fail: 'connection' | 'hang' };

type Responder = FakeAnswer | ((req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

interface Route {
  method: string;
  path: string | RegExp;
  responder: Responder;
  times: number;
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body ?? {});
}

/** A body that streams once `after` settles, and fails as an aborted read when the signal fires first. */
function lateBody(
  text: string,
  after: Promise<void>,
  signal: AbortSignal | null | undefined,
): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      let done = false;
      signal?.addEventListener('abort', () => {
        if (done) return;
        done = true;
        controller.error(new DOMException('Aborted', 'AbortError'));
      });
      void after.then(() => {
        if (done) return;
        done = true;
        controller.enqueue(new TextEncoder().encode(text));
        controller.close();
      });
    },
  });
}

export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private _routes: Route[] = [];

  /** Answers requests to `path` (exact path without the query, or a pattern over path+query). */
  on(method: string, path: string | RegExp, responder: Responder, times = Infinity): this {
    this._routes.unshift({ method: method.toUpperCase(), path, responder, times });
    return this;
  }

  /** Answers only the next matching request. */
  once(method: string, path: string | RegExp, responder: Responder): this {
    return this.on(method, path, responder, 1);
  }

  reset(): void {
    this.requests.length = 0;
    this._routes = [];
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.toString() : input.url;
    const parsed = new URL(url);
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((v, k) => {
      headers[k] = v;
    });
    const body = init?.body;
    const req: RecordedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      path: parsed.pathname,
      headers,
      body: typeof body === 'string' ? body : null,
      form: body instanceof FormData ? body : null,
    };
    this.requests.push(req);
    const route = this._routes.find(
      (r) =>
        r.times > 0 &&
        r.method === req.method &&
        (typeof r.path === 'string' ? r.path === req.path : r.path.test(parsed.pathname + parsed.search)),
    );
    if (!route) return new Response(JSON.stringify({ error: 'not_found' }), { status: 404 });
    route.times--;
    const answer = typeof route.responder === 'function' ? await route.responder(req) : route.responder;
    if ('fail' in answer) {
      if (answer.fail === 'connection') throw new TypeError('Network request failed');
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    // A 204 or 304 may carry no body at all.
    const nullBody = answer.status === 204 || answer.status === 304;
    const text = bodyText(answer.body);
    return new Response(nullBody ? null : answer.bodyAfter ? lateBody(text, answer.bodyAfter, init?.signal) : text, {
      status: answer.status,
      headers: { 'content-type': 'application/json', ...(answer.headers ?? {}) },
    });
  };
}
