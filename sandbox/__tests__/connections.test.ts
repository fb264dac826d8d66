// Slow and idle clients are closed at the time limits, and open connections are capped, in all and per
// client address, so that a crowd of them cannot keep the service from answering.
import type net from 'node:net';

import { rawConnections, type Holding } from '../../test/raw_connections';
import { DEFAULT_MAX_CONNECTIONS_PER_ADDRESS } from '../connections';
import type { SandboxOptions } from '../server';
import { API_PATH, startTestSandbox, type TestSandbox } from './helpers';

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
const raw = rawConnections(() => sb.url);
const { connection } = raw;
afterEach(() => {
  raw.closeAll();
  return sb.close();
});

/**
 * A connection that sends nothing, once it is set, with `closed`: what the service sent once it closed
 * it. Set means the service has it in its queue, ahead of any connection opened after.
 */
const silent = () => raw.hold('sends nothing');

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

// Below, only the limit under test is short: a request that must be answered has all the time a loaded
// machine needs.
it('closes connections past the cap while all are being answered, and answers again once the slow ones are gone', async () => {
  await sb.close();
  await start({ timeouts: LONG, maxConnections: 3 });
  const three = await Promise.all([1, 2, 3].map(() => raw.hold('being answered')));
  expect(await connection(() => undefined)).toBe('');
  raw.closeAll();
  await Promise.all(three.map(({ closed }) => closed));
  const res = await fetch(`${sb.url}/api_rest_ws/api/user_verification.php/?matriPers=1000001`);
  expect(res.status).toBe(200);
});

it('closes a kept-alive connection that stays idle after its answer', async () => {
  await sb.close();
  await start({ timeouts: { ...LONG, keepAliveMs: 300, checkIntervalMs: 100 } });
  const received = await connection((s) => s.write('GET /sandbox/sms HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'));
  expect(received).toMatch(/^HTTP\/1\.1 200 /);
});

describe('per client address', () => {
  const verification = () => fetch(`${sb.url}/api_rest_ws/api/user_verification.php/?matriPers=1000001`);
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

  it('refuses an address its connections past its share while all are being answered, and answers the others', async () => {
    await sb.close();
    await start({ maxConnections: 10, maxConnectionsPerAddress: 3, timeouts: LONG });
    try {
      for (let i = 0; i < 3; i++) await raw.hold('being answered', '127.0.0.2');
      expect(
        await connection((s) => s.write('GET /sandbox/sms HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'), '127.0.0.2'),
      ).toBe('');
      expect((await verification()).status).toBe(200);
    } finally {
      // Requests still being answered would hold the closing of the service until their time limit.
      raw.closeAll();
    }
  });
});

describe('connections that hold a place without being answered', () => {
  const HOLDINGS: Holding[] = [
    'sends nothing',
    'sent one byte',
    'sent part of a head',
    'kept alive after its answer',
    'kept alive, the next head begun',
  ];
  const FLOODERS = ['127.0.0.2', '127.0.0.3'];
  const verification = `${API_PATH}user_verification.php/?matriPers=1000001`;

  it.each(HOLDINGS)(
    'give way, oldest first, when they fill every place from two addresses (%s)',
    async (holding) => {
      await sb.close();
      await start({ maxConnections: 6, maxConnectionsPerAddress: 3, timeouts: LONG });
      const held = [];
      for (const address of FLOODERS) for (let i = 0; i < 3; i++) held.push(await raw.hold(holding, address));
      // A third address at the cap in all: the oldest of all gives way.
      expect((await raw.get(verification, '127.0.0.4')).status).toBe(200);
      await held[0]!.closed;
      // A flooding address at its share: its own oldest gives way.
      expect((await raw.get(verification, '127.0.0.3')).status).toBe(200);
      await held[3]!.closed;
    },
  );

  // Without their fair share, these requests would wait as long as the flood lasts.
  it.each(HOLDINGS.slice(0, 3))(
    'leave requests of other agents answered, at the default bounds, under a flood (%s)',
    async (holding) => {
      await sb.close();
      await start({ timeouts: LONG });
      // Every place taken from two addresses (the cap in all is twice the share), each place given back
      // taken again at once.
      const flood = await raw.flood(holding, FLOODERS, DEFAULT_MAX_CONNECTIONS_PER_ADDRESS);
      try {
        const answers = await Promise.all(
          ['127.0.0.1', '127.0.0.4', '127.0.0.2'].flatMap((address) =>
            Array.from({ length: 5 }, () =>
              raw.get(`${API_PATH}user_verification.php/?matriPers=1000004`, address),
            ),
          ),
        );
        expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
      } finally {
        flood.stop();
      }
    },
  );
});
