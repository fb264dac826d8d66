// The web build served as a compressing host would serve it: text files gzip-encoded at level 9. The
// project's static server sends every file as it is, so it measures a host without compression.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { StaticServer } from '../scripts/static_server';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
/**
 * PNG is left out because its data is already deflated, so gzip would gain next to nothing.
 */
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.ttf', '.ico']);

export async function serveGzip(root: string): Promise<StaticServer> {
  const base = normalize(root);
  const cache = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    // The separator matters: with base `/srv/dist`, a bare prefix test would also accept
    // `/srv/dist-old/a.js`.
    if (!file.startsWith(base + sep) && file !== base) {
      response.writeHead(403).end();
      return;
    }
    // An unknown path or a directory answers with index.html and status 200, so the app's own
    // routes load; a missing asset gets that page too, never a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = extname(file);
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    // The boolean becomes part of the key, `app.jstrue` or `app.jsfalse`, which keeps the two
    // encodings of one file apart. Entries last as long as the server, so a rebuild needs a new
    // one.
    let body = cache.get(file + gzip);
    if (!body) {
      body = gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file);
      cache.set(file + gzip, body);
    }
    response.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'content-length': body.length,
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(body);
  });
  // Port 0 lets the system choose a free port, which `address()` can report only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        // Browsers keep connections open between requests, and `close` calls back only when all
        // have ended.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
