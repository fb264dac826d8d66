/*
 * Sends identity-card pictures over real HTTP to a sandbox started for the tests, then checks both
 * the answer and the rows left in its database. The first group shares one sandbox, so its tests
 * compare the table before and after an upload instead of expecting it empty. The image bomb group
 * starts a new sandbox for each test and also measures process memory while several uploads run at
 * once. Small helpers build damaged or oversized pictures, and one function posts them all as the
 * multipart form.
 */
import zlib from 'node:zlib';

import { API_PATH, startTestSandbox, type TestSandbox } from './helpers';
import { MALFORMED_FORM, NOT_AN_IMAGE } from '../routes/upload';
import { MAX_PIXELS, MAX_PNG_CHUNKS, MAX_SIDE } from '../image_check';
import { animatedPng, blackPng, jpegImage, pngDeclaring, pngImage, pngInChunks } from './images';

/**
 * Shared by the whole first group. The six pictures accepted there stay stored for account
 * 1000002, and an account may keep a limited number, so each accepted case added uses up part of
 * that allowance.
 */
let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

const JPEG = jpegImage();
const PNG = pngImage();
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * Needs a size no smaller than the head, since a negative length makes Buffer.alloc throw.
 */
const padded = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length, 1)]);
/**
 * Works on a copy because the sample pictures are shared between cases. XOR with 0xff inverts all
 * eight bits, so the byte is certain to change whatever it held.
 */
const flipByte = (image: Buffer, at: number) => {
  const copy = Buffer.from(image);
  copy[at] = (copy[at] ?? 0) ^ 0xff;
  return copy;
};
/** The PNG's pixel data under a header that claims more rows (with its checksum made right). */
const pngClaiming = (image: Buffer, height: number) => {
  // The height sits at byte 20: 8 bytes of signature, 4 of chunk length, 4 of type, 4 of width.
  // The checksum covers type and data, bytes 12 to 28, and is stored at 29. Without recomputing
  // it, the picture would be refused for its checksum and the missing rows would go untested.
  const copy = Buffer.from(image);
  copy.writeUInt32BE(height, 20);
  copy.writeUInt32BE(zlib.crc32(copy.subarray(12, 29)), 29);
  return copy;
};

/**
 * The default sandbox is read at each call, so it is the one beforeAll has assigned by then. An
 * omitted matricule or picture leaves its field out of the form altogether, which the refusal
 * cases rely on.
 */
function upload(
  fields: { matriPers?: string; cni?: Buffer; fileField?: string; type?: string },
  to: TestSandbox = sb,
) {
  const form = new FormData();
  if (fields.matriPers !== undefined) form.append('matriPers', fields.matriPers);
  if (fields.cni) {
    form.append(
      fields.fileField ?? 'cni',
      new Blob([new Uint8Array(fields.cni)], { type: fields.type ?? 'image/jpeg' }),
      '1000002.jpg',
    );
  }
  // No content type is set by hand: fetch writes it from the form, with the boundary that
  // separates the parts.
  return fetch(`${to.url}${API_PATH}user_upload_cni.php`, { method: 'POST', body: form });
}

/**
 * Newest row first, because earlier cases have already stored pictures for the same account;
 * undefined when there is none.
 */
const stored = () =>
  sb.db.prepare("SELECT mime, size FROM cni_uploads WHERE matri_pers = '1000002' ORDER BY id DESC").get() as
    { mime: string; size: number } | undefined;

describe('user_upload_cni.php', () => {
  // The fourth column is the picture expected back. Where it is undefined, the parameter default
  // takes the sent file itself; the cases with HTML appended expect the shorter picture.
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', JPEG],
    ['a PNG sent under a JPEG type', PNG, 'image/png', PNG],
    ['a 2 MB JPEG, above the limit of JSON bodies', jpegImage(2 * 1024 * 1024), 'image/jpeg', undefined],
    ['a JPEG without what follows its end (HTML here)', Buffer.concat([JPEG, HTML]), 'image/jpeg', JPEG],
    ['a PNG without what follows its end', Buffer.concat([PNG, HTML]), 'image/png', PNG],
  ])('keeps %s next to the account waiting for activation', async (_case, cni, mime, image = cni) => {
    const res = await upload({ matriPers: '1000002', cni });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ message: expect.any(String), taille: image.length });
    // The type must come from the bytes: the PNG case is sent as image/jpeg and still expects
    // image/png.
    expect(stored()).toEqual({ mime, size: image.length });
    const served = await fetch(`${sb.url}/sandbox/cni?matriPers=1000002`);
    expect(served.headers.get('content-type')).toBe(mime);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(image)).toBe(true);
  });

  // Each row breaks one thing in an otherwise valid upload. Byte 40, for example, is the last
  // letter of the second chunk's type: signature and header chunk fill bytes 0 to 32, the next
  // length 33 to 36, the type 37 to 40.
  it.each([
    ['a GIF', { matriPers: '1000002', cni: GIF }, 400],
    ['text renamed as an image', { matriPers: '1000002', cni: Buffer.from('bonjour') }, 400],
    [
      'HTML behind the PNG signature',
      { matriPers: '1000002', cni: Buffer.concat([PNG.subarray(0, 8), HTML]) },
      400,
    ],
    [
      'HTML behind the JPEG start',
      { matriPers: '1000002', cni: Buffer.concat([JPEG.subarray(0, 4), HTML]) },
      400,
    ],
    ['a JPEG cut short', { matriPers: '1000002', cni: JPEG.subarray(0, JPEG.length - 2) }, 400],
    ['a PNG with a damaged byte', { matriPers: '1000002', cni: flipByte(PNG, 40) }, 400],
    ['a PNG whose pixels do not fill its size', { matriPers: '1000002', cni: pngClaiming(PNG, 5) }, 400],
    ['no file', { matriPers: '1000002' }, 400],
    ['the file under another field name', { matriPers: '1000002', cni: JPEG, fileField: 'photo' }, 400],
    ['no matricule', { cni: JPEG }, 400],
    ['a file over 5 MB', { matriPers: '1000002', cni: padded(JPEG, 5 * 1024 * 1024 + 1) }, 413],
    ['a matricule without an account', { matriPers: '1000003', cni: JPEG }, 404],
    ['an account already active', { matriPers: '1000001', cni: JPEG }, 409],
  ])('refuses %s', async (_case, fields, status) => {
    // Taken before the request, so that a refusal which still wrote or removed a row would show.
    const before = sb.db.prepare('SELECT matri_pers, size FROM cni_uploads').all();
    const res = await upload(fields);
    expect(res.status).toBe(status);
    expect(typeof (await res.json()).message).toBe('string');
    expect(sb.db.prepare('SELECT matri_pers, size FROM cni_uploads').all()).toEqual(before);
  });

  it.each([
    ['a GIF', GIF, 400],
    ['an animated PNG', animatedPng(), 400],
    ['a PNG with only the animation control chunk', animatedPng('acTL'), 400],
    ['a PNG with only a frame control chunk', animatedPng('fcTL'), 400],
    ['a PNG with only a later frame', animatedPng('fdAT'), 400],
    ['a PNG of more chunks than the cap', pngInChunks(MAX_PNG_CHUNKS + 1), 400],
    ['a PNG of as many chunks as the cap', pngInChunks(MAX_PNG_CHUNKS), 200],
  ])('answers %s as any picture it refuses, or keeps it', async (_case, cni, status) => {
    const before = sb.db.prepare('SELECT COUNT(*) FROM cni_uploads').pluck().get() as number;
    const res = await upload({ matriPers: '1000002', cni, type: 'image/png' });
    expect(res.status).toBe(status);
    const body = await res.json();
    // The exact message matters: all these refusals must read the same, whatever was wrong with
    // the picture.
    if (status === 400) expect(body).toEqual({ message: NOT_AN_IMAGE });
    const after = sb.db.prepare('SELECT COUNT(*) FROM cni_uploads').pluck().get();
    expect(after).toBe(before + (status === 200 ? 1 : 0));
  });

  it.each([
    ['a form cut before its end', '--b\r\nContent-Disposition: form-data; name="matriPers"\r\n\r\n1000002'],
    [
      'a file cut before its end',
      '--b\r\nContent-Disposition: form-data; name="cni"; filename="a.jpg"\r\n\r\nxx',
    ],
    ['a body without the boundary', 'rien'],
  ])('answers 400 to %s', async (_case, body) => {
    // The body is written by hand because FormData would always close it properly. With boundary
    // b, a complete form ends with --b--, which none of these bodies has.
    const res = await fetch(`${sb.url}${API_PATH}user_upload_cni.php`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: MALFORMED_FORM });
  });

  it('refuses a body that is not a multipart form', async () => {
    const res = await sb.post('user_upload_cni.php', { matriPers: '1000002', cni: 'abc' });
    expect(res.status).toBe(415);
  });
});

describe('image bombs', () => {
  let fresh: TestSandbox;
  beforeEach(async () => {
    // Eight pictures at once for one account: twice the uploads an account may have under way.
    fresh = await startTestSandbox({ work: { uploadsPerAccount: 8 } });
  });
  afterEach(() => fresh.close());

  /** The growth of the process's memory while `work` runs, sampled as it goes. */
  async function memoryGrowth(work: () => Promise<unknown>): Promise<number> {
    // Resident memory counts native buffers too, which heap figures would miss. The sandbox shares
    // this process, so the client's copies of the pictures are included.
    const start = process.memoryUsage.rss();
    let peak = start;
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage.rss());
    }, 2);
    try {
      await work();
    } finally {
      // Also runs when the work throws; otherwise the timer would go on sampling after the test.
      clearInterval(sampler);
    }
    // A last reading covers growth since the final tick, as timers cannot fire while the thread is
    // busy. The result is never negative, because the peak starts at the first reading.
    return Math.max(peak, process.memoryUsage.rss()) - start;
  }
  const MB = 1024 * 1024;

  it('refuses eight 389 KB PNGs of 7,071 × 7,071 16-bit pixels sent at once, with memory bounded', async () => {
    const bomb = await blackPng(7071, 7071, 16);
    // Keeps the premise true: a small file, far below the 5 MB limit, that unpacks to something
    // huge.
    expect(bomb.length).toBeLessThan(400 * 1024);
    let statuses: number[] = [];
    const growth = await memoryGrowth(async () => {
      const answers = await Promise.all(
        Array.from({ length: 8 }, () => upload({ matriPers: '1000002', cni: bomb }, fresh)),
      );
      statuses = answers.map((a) => a.status);
    });
    expect(statuses).toEqual(Array(8).fill(400));
    expect(growth).toBeLessThan(200 * MB);
  });

  it('unpacks large pictures within the caps one at a time, as a stream', async () => {
    // 120 MB of pixel data each: held whole and side by side, four would take 480 MB.
    const large = await blackPng(6000, 5000, 8, 1);
    let statuses: number[] = [];
    const growth = await memoryGrowth(async () => {
      const answers = await Promise.all(
        Array.from({ length: 4 }, () => upload({ matriPers: '1000002', cni: large }, fresh)),
      );
      statuses = answers.map((a) => a.status);
    });
    expect(statuses).toEqual(Array(4).fill(200));
    // Two pictures held whole at once would already need 240 MB and break this bound.
    expect(growth).toBeLessThan(200 * MB);
  });

  // Sizes go just past a cap where possible. At full width, MAX_PIXELS / MAX_SIDE rows reach the
  // pixel cap exactly, so one more row exceeds it while both sides stay within theirs.
  it.each([
    ['a JPEG declaring 65,535 × 65,535', jpegImage(0, { width: 65_535, height: 65_535 })],
    ['a JPEG wider than the cap', jpegImage(0, { width: MAX_SIDE + 1, height: 8 })],
    [
      'a JPEG of more pixels than the cap',
      jpegImage(0, { width: MAX_SIDE, height: MAX_PIXELS / MAX_SIDE + 1 }),
    ],
    ['a PNG taller than the cap', pngDeclaring(1, MAX_SIDE + 1, 8)],
    ['a PNG of more pixels than the cap', pngDeclaring(MAX_SIDE, MAX_PIXELS / MAX_SIDE + 1, 8)],
    ['a PNG whose pixel data would unpack past the cap', pngDeclaring(6000, 6000, 16)],
  ])('refuses %s', async (_case, cni) => {
    expect((await upload({ matriPers: '1000002', cni }, fresh)).status).toBe(400);
  });

  // Counterpart of the cases one step over: both caps are inclusive, even when reached together.
  it('accepts a JPEG at the caps', async () => {
    const cni = jpegImage(0, { width: MAX_SIDE, height: MAX_PIXELS / MAX_SIDE });
    expect((await upload({ matriPers: '1000002', cni }, fresh)).status).toBe(200);
  });

  it.each([
    ['a matricule without an account', '1000003', 404],
    ['an account already active', '1000001', 409],
  ])('looks the account up before unpacking anything: %s', async (_case, matriPers, status) => {
    // This file gets 400 when the account may upload, so a 404 or 409 here shows that the account
    // was judged first.
    const res = await upload({ matriPers, cni: Buffer.concat([PNG.subarray(0, 8), HTML]) }, fresh);
    expect(res.status).toBe(status);
  });
});
