// A real HTTP server on 127.0.0.1 whose answers a test scripts, and which records what it received:
// status, headers and bytes are the real thing, no fetch mock involved.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Received = {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

export type Answer = { status: number; contentType?: string | null; body?: string | Buffer };

export type LoopbackServer = {
  url: string;
  received: Received[];
  answer(next: Answer | ((request: Received) => Answer)): void;
  close(): Promise<void>;
};

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const received: Received[] = [];
  let script: Answer | ((request: Received) => Answer) = { status: 200, body: '{}' };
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
      const { status, contentType, body } = typeof script === 'function' ? script(entry) : script;
      const headers: Record<string, string> = {};
      if (contentType !== null) headers['content-type'] = contentType ?? 'application/json; charset=utf-8';
      response.writeHead(status, headers);
      response.end(body ?? '');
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
