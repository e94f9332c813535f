import { clock } from './clock';
import { multipartFileParts, type MultipartFilePart } from './multipart_file_part';

// Requests go through the global `fetch` so that tests can put a fake one in its place.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs: number;
  /** The time-out covers only the wait for the answer to begin; the body is then read without a limit. */
  timeoutUntilHead?: boolean;
}

export interface HttpResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
}

/** Thrown when the time-out elapsed before the answer arrived. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`TimeoutException after ${timeoutMs} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

/** Thrown when no answer could be had at all (no route, refused, dropped). */
export class HttpConnectionError extends Error {
  constructor(
    readonly url: string,
    override readonly cause: unknown,
  ) {
    super(`SocketException: ${cause instanceof Error ? cause.message : String(cause)} (${url})`);
    this.name = 'HttpConnectionError';
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

async function send(url: string, init: RequestInit, timeoutMs: number, untilHead = false): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  // On the platform clock, as every timer of the app: tests run the time-outs on the fake one.
  const timer = clock().setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    if (untilHead) clock().clearTimeout(timer);
    const body = await res.text();
    return { status: res.status, body, headers: headersOf(res) };
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
    throw new HttpConnectionError(url, error);
  } finally {
    clock().clearTimeout(timer);
  }
}

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return send(
    req.url,
    { method: req.method, headers: req.headers, body: req.body },
    req.timeoutMs,
    req.timeoutUntilHead,
  );
}

export interface MultipartUpload {
  url: string;
  method?: 'POST' | 'PUT';
  headers?: Record<string, string>;
  fieldName: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
  timeoutMs: number;
}

/** Thrown when the file part could not be made on this device; nothing was sent. */
export class UploadPreparationError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Upload preparation failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'UploadPreparationError';
  }
}

/** A multipart upload of in-memory bytes with one file field. */
export async function uploadMultipart(up: MultipartUpload): Promise<HttpResponse> {
  let part: MultipartFilePart;
  try {
    part = await multipartFileParts().prepare({ bytes: up.bytes, fileName: up.fileName, contentType: up.contentType });
  } catch (error) {
    throw new UploadPreparationError(error);
  }
  try {
    const form = new FormData();
    // React Native's FormData takes the `{ uri, name, type }` entry the DOM typing does not know.
    form.append(up.fieldName, part.value as Blob, up.fileName);
    // The boundary must come from FormData itself, so any Content-Type header is dropped.
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(up.headers ?? {})) {
      if (k.toLowerCase() !== 'content-type') headers[k] = v;
    }
    return await send(up.url, { method: up.method ?? 'POST', headers, body: form }, up.timeoutMs);
  } finally {
    part.release();
  }
}
