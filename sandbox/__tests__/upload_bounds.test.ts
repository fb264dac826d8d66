// Identity-card uploads under load: places per account, per client and in all, the uploads under way
// counted toward the account's 10, checks stopped at their time limit, and another agent's upload
// answered while a flood is in flight.
import { PassThrough } from 'node:stream';

import './clients';
import { MAX_CNI_UPLOADS } from '../routes/upload';
import { BUSY_RETRY_S } from '../work_bounds';
import { API_PATH, registration1000003, startTestSandbox, type TestSandbox } from './helpers';
import { blackPng, jpegImage } from './images';

const BOUNDARY = 'carte';
const JPEG = jpegImage();
const NOT_AN_IMAGE_FILE = Buffer.from('bonjour');

/** The multipart form the app sends, the matricule, then the file; the head ends a few bytes into it. */
function form(matriPers: string, file: Buffer): { head: Buffer; tail: Buffer } {
  const head = Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="matriPers"\r\n\r\n${matriPers}\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="cni"; filename="cni.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    file.subarray(0, 4),
  ]);
  return { head, tail: Buffer.concat([file.subarray(4), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]) };
}

interface Sent {
  status: number;
  retryAfter: unknown;
  body: { message?: string };
}

/** An upload from a client address; held ones send the form up to the file, and the rest on `finish`. */
function send(sb: TestSandbox, from: string, matriPers: string, file: Buffer, held = false) {
  const { head, tail } = form(matriPers, file);
  const payload = new PassThrough();
  payload.write(head);
  if (!held) payload.end(tail);
  const answer: Promise<Sent> = sb
    .inject({
      method: 'POST',
      url: `${API_PATH}user_upload_cni.php`,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload,
      remoteAddress: from,
    })
    .then((res) => ({ status: res.statusCode, retryAfter: res.headers['retry-after'], body: res.json() }));
  return { answer, finish: () => payload.end(tail) };
}

/** Sends a cheap probe until it is refused as busy: the held uploads have then taken their places. */
async function untilBusy(probe: () => Promise<Sent>): Promise<Sent> {
  for (let tries = 0; tries < 500; tries += 1) {
    const sent = await probe();
    if (sent.status === 503) return sent;
  }
  throw new Error('never refused as busy');
}

const storedFor = (sb: TestSandbox, matriPers: string) =>
  sb.db.prepare('SELECT COUNT(*) FROM cni_uploads WHERE matri_pers = ?').pluck().get(matriPers) as number;

async function withSecondPendingAccount(sb: TestSandbox): Promise<void> {
  expect((await sb.post('user_create.php', registration1000003())).status).toBe(200);
}

describe('places of the uploads under way', () => {
  it.each([
    // held: [client, matricule] of the uploads kept open; probe: refused as busy; other: still served.
    [
      'of one client',
      { uploadsPerClient: 2 },
      [
        ['10.0.0.1', '1000002'],
        ['10.0.0.1', '1000003'],
      ],
      ['10.0.0.1', '1000002'],
      ['10.0.0.2', '1000002'],
    ],
    [
      'in all',
      { uploads: 3 },
      [
        ['10.0.0.1', '1000002'],
        ['10.0.0.2', '1000002'],
        ['10.0.0.3', '1000003'],
      ],
      ['10.0.0.4', '1000003'],
      undefined,
    ],
    [
      'of one account',
      { uploadsPerAccount: 2 },
      [
        ['10.0.0.1', '1000002'],
        ['10.0.0.2', '1000002'],
      ],
      ['10.0.0.3', '1000002'],
      ['10.0.0.3', '1000003'],
    ],
  ] as const)(
    'past the places %s, answers 503 with Retry-After at once',
    async (_case, work, held, probe, other) => {
      const sb = await startTestSandbox({ work });
      await withSecondPendingAccount(sb);
      const open = held.map(([from, matriPers]) => send(sb, from, matriPers, JPEG, true));
      const busy = await untilBusy(() => send(sb, probe[0], probe[1], NOT_AN_IMAGE_FILE).answer);
      expect(busy).toEqual({
        status: 503,
        retryAfter: String(BUSY_RETRY_S),
        body: { message: expect.any(String) },
      });
      if (other) expect((await send(sb, other[0], other[1], NOT_AN_IMAGE_FILE).answer).status).toBe(400);
      for (const upload of open) upload.finish();
      expect((await Promise.all(open.map((upload) => upload.answer))).map((a) => a.status)).toEqual(
        held.map(() => 200),
      );
      // The places are given back.
      expect((await send(sb, probe[0], probe[1], NOT_AN_IMAGE_FILE).answer).status).toBe(400);
    },
  );

  it('counts the uploads under way toward the pictures an account may send', async () => {
    const sb = await startTestSandbox();
    for (let i = 0; i < MAX_CNI_UPLOADS - 1; i += 1)
      expect((await send(sb, '10.0.0.1', '1000002', JPEG).answer).status).toBe(200);
    const last = send(sb, '10.0.0.1', '1000002', JPEG, true);
    // Once the last one is under way, a picture sent beside it is refused before it is checked.
    const refused = await (async () => {
      for (let tries = 0; tries < 500; tries += 1) {
        const sent = await send(sb, '10.0.0.2', '1000002', NOT_AN_IMAGE_FILE).answer;
        if (sent.status !== 400) return sent;
      }
      throw new Error('never refused for the account');
    })();
    expect(refused.status).toBe(409);
    last.finish();
    expect((await last.answer).status).toBe(200);
    expect(storedFor(sb, '1000002')).toBe(MAX_CNI_UPLOADS);
  });
});

describe('the check of a picture', () => {
  it('stops at its time limit, answered 503 with Retry-After', async () => {
    const sb = await startTestSandbox({ work: { imageCheckMs: 1 } });
    // 120 MB of pixel data to unpack: far more than a millisecond's work.
    const large = await blackPng(6000, 5000, 8, 1);
    const sent = await send(sb, '10.0.0.1', '1000002', large).answer;
    expect(sent).toMatchObject({ status: 503, retryAfter: String(BUSY_RETRY_S) });
    expect(storedFor(sb, '1000002')).toBe(0);
  });
});

it('answers another agent while a flood of uploads for one account is in flight', async () => {
  const sb = await startTestSandbox();
  await withSecondPendingAccount(sb);
  // 80 MB of pixel data each, from 40 addresses: each check takes a while, and they come all at once.
  const large = await blackPng(5000, 4000, 8, 1);
  const flood = Array.from({ length: 40 }, (_, i) => send(sb, `10.1.0.${i}`, '1000002', large).answer);
  const other = await send(sb, '10.2.0.1', '1000003', JPEG).answer;
  expect(other.status).toBe(200);
  const answers = await Promise.all(flood);
  const statuses = answers.map((a) => a.status);
  expect(statuses.every((s) => [200, 409, 503].includes(s))).toBe(true);
  expect(statuses.filter((s) => s === 503).length).toBeGreaterThan(0);
  expect(storedFor(sb, '1000002')).toBeLessThanOrEqual(MAX_CNI_UPLOADS);
});
