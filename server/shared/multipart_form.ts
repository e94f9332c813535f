// Reads a multipart/form-data body (the photo uploads) from the raw bytes the body parser hands over.

export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string;
  bytes: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
const BOUNDARY = /boundary=(?:"([^"]+)"|([^;]+))/i;

function dispositionValue(disposition: string, key: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return m ? m[1] : null;
}

function partOf(raw: Buffer): FormPart | null {
  const headerEnd = raw.indexOf(HEADER_END);
  if (headerEnd < 0) return null;
  const headers = new Map<string, string>();
  for (const line of raw.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = dispositionValue(disposition, 'name');
  if (name === null) return null;
  return {
    name,
    fileName: dispositionValue(disposition, 'filename'),
    contentType: (headers.get('content-type') ?? '').toLowerCase(),
    bytes: raw.subarray(headerEnd + HEADER_END.length),
  };
}

/** The parts of a multipart body, or null when the content type or the body is not multipart. */
export function readMultipart(contentType: string | undefined, body: unknown): FormPart[] | null {
  const m = BOUNDARY.exec(contentType ?? '');
  if (!m || !(contentType ?? '').toLowerCase().startsWith('multipart/form-data') || !Buffer.isBuffer(body)) return null;
  const delimiter = Buffer.from(`--${(m[1] ?? m[2]).trim()}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) return null;
    // Each part sits between the CRLF after its delimiter and the CRLF before the next one.
    const raw = body.subarray(afterDelimiter + CRLF.length, next - CRLF.length);
    const part = partOf(raw);
    if (part) parts.push(part);
    start = next;
  }
  return parts;
}
