import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import { NO_ANSWER, startLoopbackServer } from '../../../../test/loopback_server';
import type { LoopbackServer } from '../../../../test/loopback_server';
import { settings } from '../../../settings';
import { UserConnection } from '../../models/ov_userConnection_model';
import { callLimits } from '../service_client';
import { ServiceFailure } from '../service_failure';
import type { TransportFailure } from '../service_failure';
import { login } from './ov_connexion_user_api';
import { getUserProfileInfos } from './ov_edit_profile_api';
import { getMatriculeInfos } from './ov_matricule_num_api';

// What a broken or hostile server can send, over real HTTP: every call ends in a clean failure, in
// bounded memory and time, and the connection is dropped instead of read to its end.

const MB = 1024 * 1024;
const SHORT_LIMIT_MS = 300;
const AMPLE_LIMIT_MS = 29_000;

let server: LoopbackServer;
let elsewhere: LoopbackServer;
let log: jest.SpyInstance;
const limits = { ...callLimits };

beforeAll(async () => {
  [server, elsewhere] = await Promise.all([startLoopbackServer(), startLoopbackServer()]);
  settings.serviceBaseUrl = server.url;
});
afterAll(() => Promise.all([server.close(), elsewhere.close()]));
beforeEach(() => {
  server.received.length = 0;
  elsewhere.received.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Object.assign(callLimits, limits);
  log.mockRestore();
});

const transport = (fault: TransportFailure['fault']) =>
  expect.objectContaining({ name: 'TransportFailure', fault });

function connection() {
  const record = new UserConnection();
  record.login = '1000001';
  record.password = 'Solde2026';
  return record;
}

/** A body of `count` copies of `chunk`, produced only as the client reads; `stopped` once it is not. */
function endlessBody(chunk: Buffer, count = Infinity, everyMs = 0) {
  const sent = { bytes: 0 };
  let markStopped: () => void = () => undefined;
  const stopped = new Promise<void>((resolve) => (markStopped = resolve));
  async function* body() {
    try {
      for (let i = 0; i < count; i += 1) {
        if (everyMs) await sleep(everyMs);
        sent.bytes += chunk.length;
        yield chunk;
      }
    } finally {
      markStopped();
    }
  }
  return { body, sent, stopped };
}

/** The call's outcome and how far the process's resident memory rose above its level at the start. */
async function withPeakMemory(call: () => Promise<unknown>) {
  const start = process.memoryUsage.rss();
  let peak = start;
  const sample = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 5);
  try {
    const outcome = await call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    return { outcome, growth: Math.max(peak, process.memoryUsage.rss()) - start };
  } finally {
    clearInterval(sample);
  }
}

describe('answer size', () => {
  // 64 gzip members of 16 MB of zeros each: about 1 MB on the wire, 1 GB once unpacked.
  const member = gzipSync(Buffer.alloc(16 * MB));

  // The bomb is small on the wire: what must stay small is what it unpacks to. A plain answer must
  // also stop being sent, since the connection is dropped.
  const plain = Buffer.alloc(MB, 0x61);
  it.each([
    ['a gzip bomb (1 GB unpacked)', { 'content-encoding': 'gzip' }, member, 64, Infinity],
    ['a 50 MB answer', {}, plain, 50, 25 * MB],
    ['a 50 MB answer with its length declared', { 'content-length': String(50 * MB) }, plain, 50, 25 * MB],
  ])('%s fails as a transport failure in bounded memory', async (_case, headers, chunk, count, maxSent) => {
    const answer = endlessBody(chunk, count);
    server.answer({ status: 200, headers, body: answer.body });
    const { outcome, growth } = await withPeakMemory(() => getMatriculeInfos('1000001'));
    expect(outcome).toEqual({ error: transport('answer too large') });
    // A reader that takes the whole body before its size is checked holds about 1.5 GB for the 50 MB
    // answer and runs out of memory on the bomb: only a read that stops at the limit stays this low.
    expect(growth).toBeLessThan(200 * MB);
    await answer.stopped;
    expect(answer.sent.bytes).toBeLessThan(maxSent);
  });

  it('reads a failure status body no further than the limit, then gives the French failure', async () => {
    const answer = endlessBody(Buffer.alloc(MB, 0x61), 50);
    server.answer({ status: 500, body: answer.body });
    await expect(getUserProfileInfos('1000001')).rejects.toEqual(
      new ServiceFailure("Echec de verification du d'informations sur l'utilisateur"),
    );
    await answer.stopped;
    expect(answer.sent.bytes).toBeLessThan(25 * MB);
  });

  it('accepts an answer of exactly the limit, and refuses one byte more', async () => {
    callLimits.answerBytes = 64 * 1024;
    const body = `"${'é'.repeat(32766)}"  `;
    expect(Buffer.byteLength(body)).toBe(64 * 1024);
    server.answer({ status: 200, body });
    await expect(getMatriculeInfos('1000001')).resolves.toHaveLength(32766);
    server.answer({ status: 200, body: `${body} ` });
    await expect(getMatriculeInfos('1000001')).rejects.toEqual(transport('answer too large'));
  });
});

describe('redirects', () => {
  const CALLS: [string, () => Promise<unknown>][] = [
    ['the sign-in (matricule and password posted)', () => login(connection())],
    ['a matricule lookup', () => getMatriculeInfos('1000001')],
  ];

  describe.each(CALLS)('%s', (_name, call) => {
    it.each([301, 302, 303, 307, 308])(
      'answered %i is refused; nothing reaches the other host',
      async (status) => {
        server.answer({ status, headers: { location: `${elsewhere.url}/api_rest_ws/api/user_conn.php` } });
        await expect(call()).rejects.toEqual(transport('redirected'));
        expect(server.received).toHaveLength(1);
        expect(elsewhere.received).toHaveLength(0);
      },
    );

    it('is not redirected on its own host either', async () => {
      server.answer((request) =>
        request.url === '/moved'
          ? { status: 200, body: '{}' }
          : { status: 307, headers: { location: '/moved' } },
      );
      await expect(call()).rejects.toEqual(transport('redirected'));
      expect(server.received).toHaveLength(1);
    });
  });
});

describe('time limit', () => {
  beforeEach(() => {
    callLimits.timeLimitMs = SHORT_LIMIT_MS;
  });
  afterEach(() => jest.restoreAllMocks());

  it('fails a call the server never answers', async () => {
    server.answer(NO_ANSWER);
    await expect(login(connection())).rejects.toEqual(transport('time limit'));
  });

  it('fails a body trickled for ever, and stops reading it', async () => {
    const answer = endlessBody(Buffer.from(' '), Infinity, 20);
    server.answer({ status: 200, body: answer.body });
    await expect(getMatriculeInfos('1000001')).rejects.toEqual(transport('time limit'));
    await answer.stopped;
  });

  it('counts the whole exchange, not each step', async () => {
    // Each byte comes well within the limit; the answer as a whole does not.
    const answer = endlessBody(Buffer.from(' '), 12, SHORT_LIMIT_MS / 6);
    server.answer({ status: 200, body: answer.body });
    await expect(getMatriculeInfos('1000001')).rejects.toEqual(transport('time limit'));
  });

  it('leaves an answer that arrives in time alone, and cancels its time limit', async () => {
    // A limit no loaded machine reaches on loopback, told apart from any other timer by its length.
    callLimits.timeLimitMs = AMPLE_LIMIT_MS;
    const started = jest.spyOn(globalThis, 'setTimeout');
    const cancelled = jest.spyOn(globalThis, 'clearTimeout');
    server.answer({ status: 200, body: '{"nomPers":"NGUÉMA"}' });
    await expect(getMatriculeInfos('1000001')).resolves.toEqual({ nomPers: 'NGUÉMA' });
    // A limit left running would stop the finished call later, and hold the process until then.
    const limits = started.mock.calls.flatMap(([, ms], i) =>
      ms === AMPLE_LIMIT_MS ? [started.mock.results[i]?.value] : [],
    );
    expect(limits).toHaveLength(1);
    expect(cancelled).toHaveBeenCalledWith(limits[0]);
  });
});

describe('abandoned calls', () => {
  const ABANDONED = expect.objectContaining({ name: 'CallAbandoned' });

  async function untilReceived() {
    while (server.received.length === 0) await sleep(10);
  }

  it('sends nothing when the signal is already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(getMatriculeInfos('1000001', { signal: controller.signal })).rejects.toEqual(ABANDONED);
    // A call made after it reaches the server alone.
    server.answer({ status: 200, body: '{}' });
    await getMatriculeInfos('1000002');
    expect(server.received.map((request) => request.url)).toEqual([
      expect.stringContaining('matriPers=1000002'),
    ]);
  });

  it('stops at once when the signal is aborted before the answer starts', async () => {
    server.answer(NO_ANSWER);
    const controller = new AbortController();
    const pending = login(connection(), { signal: controller.signal });
    await untilReceived();
    controller.abort();
    await expect(pending).rejects.toEqual(ABANDONED);
  });

  it('drops the connection when the signal is aborted while the body arrives', async () => {
    const answer = endlessBody(Buffer.from(' '), Infinity, 10);
    server.answer({ status: 200, body: answer.body });
    const controller = new AbortController();
    const pending = getMatriculeInfos('1000001', { signal: controller.signal });
    // The first chunks have been taken by the client.
    while (answer.sent.bytes < 3) await sleep(10);
    controller.abort();
    await expect(pending).rejects.toEqual(ABANDONED);
    await answer.stopped;
  });
});
