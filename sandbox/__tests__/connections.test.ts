// Slow and idle clients are closed at the time limits, and open connections are capped, so that a
// crowd of them cannot keep the service from answering.
import net from 'node:net';

import { startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox({
    timeouts: { requestMs: 1000, headersMs: 500, idleMs: 3000, keepAliveMs: 300, checkIntervalMs: 100 },
    maxConnections: 3,
  });
});
afterEach(() => sb.close());

/** Opens a raw connection, runs `talk` on it, and resolves with what the service sent once it closed. */
function connection(talk: (socket: net.Socket) => void): Promise<string> {
  const { port, hostname } = new URL(sb.url);
  return new Promise((resolve) => {
    let received = '';
    const socket = net.connect(Number(port), hostname, () => talk(socket));
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received));
  });
}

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
        'POST /api_rest_ws/api/user_conn.php HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\n',
        200,
      ),
  ],
  [
    'headers sent one byte at a time',
    (s: net.Socket) => trickle(s, 'GET / HTTP/1.1\r\nHost: x\r\nX-A: ', 100),
  ],
  ['a connection that sends nothing', () => undefined],
])('closes %s with 408 at the time limit', async (_case, talk) => {
  expect(await connection(talk)).toMatch(/^HTTP\/1\.1 408 /);
});

it('closes connections past the cap, and answers again once the slow ones are gone', async () => {
  const silent = [connection(() => undefined), connection(() => undefined), connection(() => undefined)];
  await new Promise((resolve) => setTimeout(resolve, 50)); // let the three be accepted first
  expect(await connection(() => undefined)).toBe('');
  await Promise.all(silent);
  const res = await fetch(`${sb.url}/api_rest_ws/api/user_verification.php/?matriPers=1000001`);
  expect(res.status).toBe(200);
});

it('closes a kept-alive connection that stays idle after its answer', async () => {
  const received = await connection((s) => s.write('GET /sandbox/sms HTTP/1.1\r\nHost: x\r\n\r\n'));
  expect(received).toMatch(/^HTTP\/1\.1 200 /);
});
