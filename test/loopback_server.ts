// A real HTTP server on 127.0.0.1 whose answers a test scripts, and which records what it received:
// status, headers and bytes are the real thing, no fetch mock involved.
import { createServer } from 'node:http';
import type { ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable, pipeline } from 'node:stream';

export type Received = {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * One answer. `body` is sent at once, or, as a function, yields chunks that are written only as fast as
 * the client takes them: when the client drops the connection the chunks stop being asked for, and the
 * generator's `finally` runs.
 */
export type Answer = {
  status: number;
  contentType?: string | null;
  headers?: Record<string, string>;
  body?: string | Buffer | (() => AsyncIterable<Buffer> | Iterable<Buffer>);
};

/** The server reads the request and never answers anything, not even a status line. */
export const NO_ANSWER = 'no answer';

type Script = Answer | typeof NO_ANSWER;

export type LoopbackServer = {
  url: string;
  received: Received[];
  answer(next: Script | ((request: Received) => Script)): void;
  close(): Promise<void>;
};

function write(response: ServerResponse, { status, contentType, headers, body }: Answer): void {
  const head: Record<string, string> = {};
  if (contentType !== null) head['content-type'] = contentType ?? 'application/json; charset=utf-8';
  response.writeHead(status, { ...head, ...headers });
  if (typeof body === 'function') pipeline(Readable.from(body()), response, () => undefined);
  else response.end(body ?? '');
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const received: Received[] = [];
  let script: Script | ((request: Received) => Script) = { status: 200, body: '{}' };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry: Received = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      received.push(entry);
      const next = typeof script === 'function' ? script(entry) : script;
      if (next !== NO_ANSWER) write(response, next);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer(next) {
      script = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port with nothing listening on it, for refused connections. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
