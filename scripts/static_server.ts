// Serves the exported web build on loopback as a production host would: files as they are, text files
// in the compressed copy the export wrote beside them (brotli, else gzip) when the browser accepts it,
// gzip-compressed here for a folder without such copies; hashed files cached for good; any other path
// falls back to index.html; a file is served only where its real path lies in the root (no symbolic link
// out of it), and only to GET and HEAD. No answer may be shown inside a page of another site (the app
// framed and clicked through) nor read as another type than the one it declares, and every page runs
// under the content policy of the build (scripts/content_policy.ts). It shares the process of `npm start`
// with the sandbox, so its connections have the sandbox's bounds: a crowd of silent ones cannot take the
// descriptors both servers need.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  applyTimeouts,
  DEFAULT_MAX_CONNECTIONS,
  DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
  DEFAULT_TIMEOUTS,
  guardConnections,
  type Timeouts,
} from '../sandbox/connections';
import { COMPRESSIBLE, ENCODINGS } from './compress_build';
import { contentPolicy, readConnectOrigins } from './content_policy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** The decoded path of a request target, or undefined when it is not a well-formed path. */
function requestPath(target: string): string | undefined {
  const raw = target.split(/[?#]/, 1)[0] ?? '';
  if (!raw.startsWith('/')) return undefined;
  try {
    const path = decodeURIComponent(raw);
    return path.includes('\0') ? undefined : path;
  } catch {
    return undefined;
  }
}

/** The copy to send: brotli where the export wrote one and the browser takes it, else gzip. */
function encodingFor(file: string, request: IncomingMessage): (typeof ENCODINGS)[number] | undefined {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const brotli = ENCODINGS[0];
  if (/\bbr\b/.test(accepted) && existsSync(file + brotli.suffix)) return brotli;
  return /\bgzip\b/.test(accepted) ? ENCODINGS[1] : undefined;
}

/** Sent with every answer, refusals included, beside the content policy. */
const PROTECTION = {
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
} as const;

const SERVED_METHODS = new Set(['GET', 'HEAD']);

/** Whether `file` lies in the folder `root`, both as real paths. */
const within = (root: string, file: string) => file === root || file.startsWith(root + sep);

export type StaticServer = { url: string; server: Server; close(): Promise<void> };

/** The sandbox's connection settings, with the same defaults. */
export interface StaticConnections {
  timeouts?: Partial<Timeouts>;
  maxConnections?: number;
  maxConnectionsPerAddress?: number;
}

export async function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
  connections: StaticConnections = {},
): Promise<StaticServer> {
  const base = normalize(root);
  const realBase = realpathSync(base);
  const bodies = new Map<string, Buffer>();
  const connect = readConnectOrigins(base);
  const indexFile = join(base, 'index.html');
  // Every answer carries the policy of the page it belongs to: index.html's, or its own for a page.
  const policies = new Map<string, string>();
  const policyOf = (page: string) => {
    let policy = policies.get(page);
    if (policy === undefined) {
      policy = contentPolicy(existsSync(page) ? readFileSync(page, 'utf8') : '', connect);
      policies.set(page, policy);
    }
    return policy;
  };
  const answer = (request: IncomingMessage, response: ServerResponse) => {
    if (!SERVED_METHODS.has(request.method ?? '')) {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const path = requestPath(request.url ?? '/');
    // Any page can make the browser ask for a malformed address (an <img> is enough): refused, not fatal.
    if (path === undefined) {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) && file !== base) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = indexFile;
    // A symbolic link in the build must not reach out of it.
    if (!within(realBase, realpathSync(file))) {
      response.writeHead(403).end();
      return;
    }
    const type = extname(file);
    if (type === '.html') response.setHeader('content-security-policy', policyOf(file));
    const encoding = COMPRESSIBLE.has(type) ? encodingFor(file, request) : undefined;
    const key = `${encoding?.name ?? ''}:${file}`;
    let body = bodies.get(key);
    if (!body) {
      body = !encoding
        ? readFileSync(file)
        : existsSync(file + encoding.suffix)
          ? readFileSync(file + encoding.suffix)
          : gzipSync(readFileSync(file), { level: 9 });
      bodies.set(key, body);
    }
    const hashed = /[.-][0-9a-f]{16,}\./.test(file);
    response.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding.name } : {}),
    });
    response.end(body);
  };
  const timeouts = { ...DEFAULT_TIMEOUTS, ...connections.timeouts };
  const server = createServer(
    { connectionsCheckingInterval: timeouts.checkIntervalMs },
    (request, response) => {
      for (const [name, value] of Object.entries(PROTECTION)) response.setHeader(name, value);
      response.setHeader('content-security-policy', policyOf(indexFile));
      try {
        answer(request, response);
      } catch {
        if (!response.headersSent) response.writeHead(500);
        response.end();
      }
    },
  );
  applyTimeouts(server, timeouts);
  guardConnections(server, {
    total: connections.maxConnections ?? DEFAULT_MAX_CONNECTIONS,
    perAddress: connections.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
    ...timeouts,
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${bound}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
