/*
 * Starts a real server over a throwaway export folder and asks it for files over HTTP, checking
 * types, caching, compression, the waiting page and refusals. One server serves the whole suite,
 * so the tests share it and the flag `built`. The server reads that flag at each request through
 * the `ready` callback. A test that clears it must set it again, or later tests would get nothing
 * but 503.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import http from 'node:http';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStaticSite, type StaticSite } from './static_site_server';

/**
 * The 32 hex digits are what the server looks for before it lets a file be cached for good. The
 * script has a dash before them and the other two a dot, so both accepted separators are covered.
 */
const SCRIPT = 'index-0123456789abcdef0123456789abcdef.js';
const IMAGE = 'logo.0123456789abcdef0123456789abcdef.png';
const WASM = 'zxing_reader.0123456789abcdef0123456789abcdef.wasm';

describe('the static site server', () => {
  let root: string;
  let site: StaticSite;
  let built = true;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'site-'));
    mkdirSync(path.join(root, 'js'));
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    // The text has 17 characters, and 200 copies make 3400 bytes, the plain size the first test
    // expects.
    writeFileSync(path.join(root, 'js', SCRIPT), 'console.log("x");'.repeat(200));
    writeFileSync(path.join(root, IMAGE), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(path.join(root, WASM), Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]));
    // Port 0 lets the system pick a free port, so requests must be built from `site.url`, which
    // carries the port really taken.
    site = await serveStaticSite({ root, port: 0, ready: () => built });
  });

  afterAll(async () => {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  interface Answer {
    status: number;
    headers: http.IncomingHttpHeaders;
    body: Buffer;
  }

  // Node's own client: the app's fetch is the in-memory fake under Jest, and it would unpack the body anyway.
  const get = (urlPath: string, encoding = 'gzip, deflate, br') =>
    new Promise<Answer>((resolve, reject) => {
      http
        .get(site.url + urlPath, { headers: { 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });

  it('sends scripts gzipped to a browser that takes gzip, and plain to one that does not', async () => {
    const zipped = await get(`/js/${SCRIPT}`);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(3400);
    expect(gunzipSync(zipped.body).toString()).toBe('console.log("x");'.repeat(200));
    const plain = await get(`/js/${SCRIPT}`, 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.length).toBe(3400);
  });

  it.each([
    [`/js/${SCRIPT}`, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'gzip'],
    [`/${IMAGE}`, 'image/png', 'public, max-age=31536000, immutable', null],
    // WebAssembly is compiled as it streams in only when it comes with its own type.
    [`/${WASM}`, 'application/wasm', 'public, max-age=31536000, immutable', 'gzip'],
    ['/', 'text/html; charset=utf-8', 'no-cache', 'gzip'],
    ['/home', 'text/html; charset=utf-8', 'no-cache', 'gzip'],
  ])('%s is sent as %s and cached as %s', async (urlPath, type, caching, encoding) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(caching);
    // A header that was not sent is undefined; it becomes null here to match the table's null for
    // "not compressed".
    expect(answer.headers['content-encoding'] ?? null).toBe(encoding);
  });

  it('answers every request with a Turkish page that reloads itself until the export is complete', async () => {
    built = false;
    try {
      for (const urlPath of ['/', '/home']) {
        const answer = await get(urlPath, 'identity');
        expect([answer.status, answer.headers['cache-control'], answer.headers['retry-after']]).toEqual([
          503,
          'no-store',
          '2',
        ]);
        expect(answer.body.toString()).toMatch(
          /<html lang="tr">[\s\S]*http-equiv="refresh"[\s\S]*Tervandel hazırlanıyor/,
        );
      }
      // Assets are held back too, although this script is already on disk: readiness is checked
      // before any file is looked up.
      expect((await get(`/js/${SCRIPT}`, 'identity')).status).toBe(503);
    } finally {
      built = true;
    }
    // The same server now sends the real page, with no restart.
    expect((await get('/', 'identity')).body.toString()).toBe('<html>app</html>');
  });

  it('still refuses paths outside the export and missing assets', async () => {
    // The encoded slashes keep the client from resolving the dots itself. The server decodes the
    // path and normalizes it to /etc/passwd.txt under the export, where no such file exists, and
    // the extension rules out the fallback to index.html.
    expect((await get('/..%2F..%2Fetc%2Fpasswd.txt')).status).toBe(404);
    expect((await get('/missing.png')).status).toBe(404);
  });
});
