// Slow and idle clients are closed at the time limits, and open connections are capped, in all and per
// client address, so that a crowd of them cannot keep the service from answering.
import net from 'node:net';

import type { SandboxOptions } from '../server';
import { startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
const LONG = { requestMs: 60_000, headersMs: 60_000, idleMs: 60_000, keepAliveMs: 60_000 };
const start = async (options: SandboxOptions) => {
  sb = await startTestSandbox(options);
};
beforeEach(() =>
  start({
    timeouts: { requestMs: 1000, headersMs: 500, idleMs: 3000, keepAliveMs: 300, checkIntervalMs: 100 },
    maxConnections: 3,
  }),
);
const opened: net.Socket[] = [];
afterEach(() => {
  opened.splice(0).forEach((socket) => socket.destroy());
  return sb.close();
});

/**
 * Opens a raw connection (from `localAddress`, another caller on this machine), runs `talk` once it is
 * connected, and resolves with what the service sent once it closed.
 */
function connection(talk: (socket: net.Socket) => void, localAddress = '127.0.0.1'): Promise<string> {
  const { port, hostname } = new URL(sb.url);
  return new Promise((resolve) => {
    let received = '';
    const socket = net.connect({ port: Number(port), host: hostname, localAddress }, () => talk(socket));
    opened.push(socket);
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received));
  });
}

/**
 * A connection that sends nothing, once it is set, with `closed`: what the service sent once it closed
 * it. Set means the service has it in its queue, ahead of any connection opened after.
 */
const silent = () =>
  new Promise<{ closed: Promise<string> }>((resolve) => {
    const closed = connection(() => resolve({ closed }));
  });

/** Writes one byte every `everyMs` for as long as the connection is open. */
const trickle = (socket: net.Socket, head: string, everyMs: number) => {
  socket.write(head);
  const timer = setInterval(() => socket.writable && socket.write('a'), everyMs);
  socket.on('close', () => clearInterval(timer));
};

it.each([
  [
    'a body sent one byte at a time',
    (s: net.Socket) =>
      trickle(
        s,
        'POST /api_rest_ws/api/user_conn.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\n',
        200,
      ),
  ],
  [
    'headers sent one byte at a time',
    (s: net.Socket) => trickle(s, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-A: ', 100),
  ],
  ['a connection that sends nothing', () => undefined],
])('closes %s with 408 at the time limit', async (_case, talk) => {
  expect(await connection(talk)).toMatch(/^HTTP\/1\.1 408 /);
});

it('closes connections past the cap, and answers again once the slow ones are gone', async () => {
  const three = await Promise.all([silent(), silent(), silent()]);
  expect(await connection(() => undefined)).toBe('');
  await Promise.all(three.map(({ closed }) => closed));
  const res = await fetch(`${sb.url}/api_rest_ws/api/user_verification.php/?matriPers=1000001`);
  expect(res.status).toBe(200);
});

it('closes a kept-alive connection that stays idle after its answer', async () => {
  const received = await connection((s) => s.write('GET /sandbox/sms HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'));
  expect(received).toMatch(/^HTTP\/1\.1 200 /);
});

describe('per client address', () => {
  const verification = () => fetch(`${sb.url}/api_rest_ws/api/user_verification.php/?matriPers=1000001`);
  /** Answered once and kept alive, with `closed` as `silent` has it: the service has read from it. */
  const keptAlive = (localAddress: string) =>
    new Promise<{ closed: Promise<string> }>((resolve) => {
      const closed = connection((s) => {
        s.write('GET /sandbox/sms HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        s.once('data', () => resolve({ closed }));
      }, localAddress);
    });

  it('closes a connection that has sent nothing long before the header limit', async () => {
    await sb.close();
    await start({ timeouts: { ...LONG, firstByteMs: 100 } });
    expect(await connection(() => undefined)).toBe('');
  });

  it('lets a flood of connections that send nothing give way to requests from the same address', async () => {
    await sb.close();
    await start({ maxConnections: 10, maxConnectionsPerAddress: 4, timeouts: LONG });
    const flood: { closed: Promise<string> }[] = [];
    for (let i = 0; i < 12; i++) flood.push(await silent());
    const statuses = await Promise.all([verification(), verification(), verification()]);
    expect(statuses.map((r) => r.status)).toEqual([200, 200, 200]);
    // The oldest empty connections made room, whether for the flood itself or for the requests.
    expect(await flood[0]!.closed).toBe('');
  });

  it('refuses an address its connections past its share, and answers the others', async () => {
    await sb.close();
    await start({ maxConnections: 10, maxConnectionsPerAddress: 3, timeouts: LONG });
    for (let i = 0; i < 3; i++) await keptAlive('127.0.0.2');
    expect(
      await connection((s) => s.write('GET /sandbox/sms HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'), '127.0.0.2'),
    ).toBe('');
    expect((await verification()).status).toBe(200);
  });
});
