// Request bodies at the connection: a body refused for its size is answered, its rest read and thrown
// away up to a bound (a lingering close), and a body that trickles in is dropped as an idle connection.
import type net from 'node:net';

import {
  CNI_UPLOAD_FAILURE,
  uploadCni,
} from '../../src/business_logic/services/api_services/ov_upload_cni_api';
import { ServiceFailure } from '../../src/business_logic/services/service_failure';
import { settings } from '../../src/settings';
import { COMMON_TEXTS } from '../../src/views/utils/common_texts';
import { failureMessage } from '../../src/views/utils/failure_messages';
import { rawConnections } from '../../test/raw_connections';
import { API_PATH, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
const raw = rawConnections(() => sb.url);
afterEach(() => {
  raw.closeAll();
  return sb.close();
});

const MB = 1024 * 1024;
const head = (length: number, path = `${API_PATH}user_conn.php`) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: ${length}\r\n\r\n`;
const LOOKUP = `GET ${API_PATH}user_verification.php/?matriPers=1000001 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

/** Writes `bytes` zero bytes in chunks, each once the previous one is taken; false once the socket broke. */
async function writeBody(socket: net.Socket, bytes: number): Promise<boolean> {
  const chunk = Buffer.alloc(64 * 1024);
  for (let sent = 0; sent < bytes; sent += chunk.length) {
    const part = chunk.subarray(0, Math.min(chunk.length, bytes - sent));
    const ok = await new Promise<boolean>((resolve) => socket.write(part, (error) => resolve(!error)));
    if (!ok) return false;
  }
  return true;
}

describe('a body refused for its size', () => {
  beforeEach(async () => {
    sb = await startTestSandbox();
  });

  it('is answered every time, to a JSON call and to an identity-card upload', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      const res = await fetch(`${sb.url}${API_PATH}user_conn.php`, {
        method: 'POST',
        body: 'x'.repeat(2 * MB),
      });
      statuses.push(res.status);
      await res.arrayBuffer();
    }
    for (let i = 0; i < 20; i += 1) {
      const form = new FormData();
      form.append('matriPers', '1000002');
      form.append('cni', new Blob([new Uint8Array(6 * MB)]), 'cni.jpg');
      const res = await fetch(`${sb.url}${API_PATH}user_upload_cni.php`, { method: 'POST', body: form });
      statuses.push(res.status);
      await res.arrayBuffer();
    }
    expect(statuses).toEqual(Array(40).fill(413));
  });

  it("ends the app's oversize identity-card upload on the message for a refused answer", async () => {
    settings.serviceBaseUrl = sb.url;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const picture = new Blob([new Uint8Array(6 * MB)], { type: 'image/jpeg' });
      for (let i = 0; i < 20; i += 1) {
        const failure = await uploadCni({ matriPers: '1000002', picture, fileName: '1000002.jpg' }).catch(
          (error: unknown) => error,
        );
        expect(failure).toEqual(new ServiceFailure(CNI_UPLOAD_FAILURE));
        expect(failureMessage(failure)).toBe(COMMON_TEXTS.serviceFailure);
      }
      expect(log.mock.calls).toEqual(Array(20).fill(['status 413']));
    } finally {
      log.mockRestore();
    }
  });

  it('is read through while the refusal is out, and its connection serves the next request', async () => {
    const received = await raw.connection((socket, soFar) => {
      socket.write(head(3 * MB));
      socket.once('data', () => {
        // The 413 has come: the client goes on sending, as one does that did not wait for it.
        void writeBody(socket, 3 * MB).then((whole) => {
          if (whole) socket.write(LOOKUP);
          const answered = () => (soFar().match(/HTTP\/1\.1 /g) ?? []).length === 2;
          socket.on('data', () => answered() && socket.end());
        });
      });
    });
    expect(received.match(/HTTP\/1\.1 \d{3}/g)).toEqual(['HTTP/1.1 413', 'HTTP/1.1 200']);
  });
});

it.each([
  ['in bytes', { lingerBytes: 256 * 1024 }],
  ['in time', { lingerMs: 300 }],
])(
  'closes the connection of a refused body whose rest goes past the lingering bound %s',
  async (_case, bound) => {
    sb = await startTestSandbox({ timeouts: { ...bound, checkIntervalMs: 50 } });
    // 64 MB at 64 KB every 20 ms: 20 s, far beyond either bound.
    let sent = 0;
    const received = await raw.connection((socket) => {
      socket.write(head(64 * MB));
      const timer = setInterval(() => {
        if (socket.writable) socket.write(Buffer.alloc(64 * 1024));
        sent += 64 * 1024;
      }, 20);
      socket.on('close', () => clearInterval(timer));
    });
    expect(received).toMatch(/^HTTP\/1\.1 413 /);
    expect(sent).toBeLessThan(64 * MB);
  },
);

describe('a body slower than the minimum rate', () => {
  beforeEach(async () => {
    const long = { requestMs: 60_000, headersMs: 60_000, idleMs: 60_000, keepAliveMs: 60_000 };
    sb = await startTestSandbox({
      timeouts: { ...long, slowBodyGraceMs: 300, minBodyBytesPerS: 200, checkIntervalMs: 50 },
      maxConnections: 3,
    });
  });

  /** A whole head, then one body byte every 100 ms: the whole request limit is far away. */
  const trickle = () =>
    raw.connection((socket) => {
      socket.write(head(1000));
      const timer = setInterval(() => socket.writable && socket.write('a'), 100);
      socket.on('close', () => clearInterval(timer));
    });

  it('gives way as an idle connection does, so trickles cannot hold every place', async () => {
    const trickles = [trickle(), trickle(), trickle()];
    expect(await Promise.all(trickles)).toEqual(['', '', '']);
    const res = await fetch(`${sb.url}${API_PATH}user_verification.php/?matriPers=1000001`);
    expect(res.status).toBe(200);
  });

  it('gives its place to a new connection at the bound, before its grace is over', async () => {
    await sb.close();
    const long = { requestMs: 60_000, headersMs: 60_000, idleMs: 60_000, keepAliveMs: 60_000 };
    sb = await startTestSandbox({
      timeouts: { ...long, slowBodyGraceMs: 60_000, minBodyBytesPerS: 200 },
      maxConnections: 3,
    });
    // Each one's head is taken (100 Continue), then three body bytes 100 ms apart: behind the rate.
    const continued = `${head(1000).slice(0, -2)}Expect: 100-continue\r\n\r\n`;
    const behind: (() => void)[] = [];
    const lagging = [1, 2, 3].map(() => new Promise<void>((resolve) => behind.push(resolve)));
    const trickles = behind.map((isBehind) =>
      raw.connection((socket) => {
        socket.write(continued);
        socket.once('data', () => {
          let sent = 0;
          const timer = setInterval(() => {
            if (socket.writable) socket.write('a');
            if ((sent += 1) === 3) isBehind();
          }, 100);
          socket.on('close', () => clearInterval(timer));
        });
      }),
    );
    await Promise.all(lagging);
    const res = await fetch(`${sb.url}${API_PATH}user_verification.php/?matriPers=1000001`);
    expect(res.status).toBe(200);
    expect((await Promise.race(trickles)).startsWith('HTTP/1.1 100 ')).toBe(true);
  });

  it('leaves a body that keeps up alone', async () => {
    const received = await raw.connection((socket, soFar) => {
      socket.write(head(2000));
      let sent = 0;
      const timer = setInterval(() => {
        socket.write('a'.repeat(100));
        sent += 100;
        if (sent === 2000) clearInterval(timer);
      }, 50);
      socket.on('data', () => soFar().includes('\r\n\r\n') && socket.end());
    });
    expect(received).toMatch(/^HTTP\/1\.1 400 /);
  });
});
