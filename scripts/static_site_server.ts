import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  // Browsers compile WebAssembly while it downloads only when it comes with its own type.
  '.wasm': 'application/wasm',
};

// Text and WebAssembly compress well; images and sounds are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);
// The export names scripts "name-<md5>.js" and assets "name.<md5>.png": such a file never changes.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';

// What a page asked for before the export is complete: a Turkish notice that asks again every few seconds.
const RETRY_S = 2;
const PREPARING_PAGE = `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="${RETRY_S}">
<title>Tervandel hazırlanıyor</title>
<style>body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#fcf3e6;color:#1f2a44;font-family:sans-serif;text-align:center}</style>
</head>
<body><main><h1>Tervandel hazırlanıyor…</h1><p>Uygulama derleniyor; hazır olunca bu sayfa kendiliğinden açılır.</p></main></body>
</html>
`;

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** The file under `root` that a request path names; null for paths outside it, dotfiles and missing files. */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  if (
    path
      .relative(root, full)
      .split(path.sep)
      .some((part) => part.startsWith('.'))
  )
    return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

function acceptsGzip(req: http.IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'];
  return typeof accepted === 'string' && /\bgzip\b/.test(accepted);
}

export interface StaticSiteOptions {
  root: string;
  port: number;
  host?: string;
  /** Whether the export under `root` is complete; until then pages answer that the app is being prepared. */
  ready?: () => boolean;
}

/**
 * Serves a web export, falling back to index.html for the router's paths so that a reload on "/home" works.
 * Text goes out gzipped to browsers that take it; hashed files may be cached for good, the page never.
 */
export function serveStaticSite(options: StaticSiteOptions): Promise<StaticSite> {
  const base = path.resolve(options.root);
  // Compressed once per file version; an export rewritten under the server is picked up by its mtime.
  const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();
  const gzipOf = (file: string): Buffer => {
    const { mtimeMs } = statSync(file);
    const cached = gzipped.get(file);
    if (cached && cached.mtimeMs === mtimeMs) return cached.body;
    const body = gzipSync(readFileSync(file), { level: 9 });
    gzipped.set(file, { mtimeMs, body });
    return body;
  };
  const host = options.host ?? '127.0.0.1';
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0];
    if (options.ready && !options.ready()) {
      const page = path.posix.extname(urlPath) === '' || urlPath.endsWith('.html');
      res.writeHead(503, {
        'content-type': page ? CONTENT_TYPES['.html'] : CONTENT_TYPES['.txt'],
        'cache-control': 'no-store',
        'retry-after': String(RETRY_S),
      });
      res.end(req.method === 'HEAD' ? undefined : page ? PREPARING_PAGE : 'Tervandel hazırlanıyor');
      return;
    }
    // A missing asset is a 404; any other path is a route of the app.
    const file = fileFor(base, urlPath) ?? (path.posix.extname(urlPath) === '' ? fileFor(base, '/index.html') : null);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const ext = path.extname(file).toLowerCase();
    const headers: http.OutgoingHttpHeaders = {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'cache-control': HASHED_NAME.test(file) ? FOREVER : 'no-cache',
    };
    if (COMPRESSIBLE.has(ext)) headers['vary'] = 'Accept-Encoding';
    if (COMPRESSIBLE.has(ext) && acceptsGzip(req)) {
      const body = gzipOf(file);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      const busy = error.code === 'EADDRINUSE';
      reject(busy ? new Error(`The web port ${host}:${options.port} is busy; stop whatever holds it.`) : error);
    });
    server.listen(options.port, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolve({
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
