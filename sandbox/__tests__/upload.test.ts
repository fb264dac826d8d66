import { API_PATH, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const padded = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length, 1)]);

function upload(fields: { matriPers?: string; cni?: Buffer; fileField?: string; type?: string }) {
  const form = new FormData();
  if (fields.matriPers !== undefined) form.append('matriPers', fields.matriPers);
  if (fields.cni) {
    form.append(
      fields.fileField ?? 'cni',
      new Blob([new Uint8Array(fields.cni)], { type: fields.type ?? 'image/jpeg' }),
      '1000002.jpg',
    );
  }
  return fetch(`${sb.url}${API_PATH}user_upload_cni.php`, { method: 'POST', body: form });
}

const stored = () =>
  sb.db.prepare("SELECT mime, size FROM cni_uploads WHERE matri_pers = '1000002'").get() as
    { mime: string; size: number } | undefined;

describe('user_upload_cni.php', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG sent under a JPEG type', PNG, 'image/png'],
    ['a 2 MB JPEG, above the limit of JSON bodies', padded(JPEG, 2 * 1024 * 1024), 'image/jpeg'],
  ])('keeps %s next to the account waiting for activation', async (_case, cni, mime) => {
    const res = await upload({ matriPers: '1000002', cni });
    expect(res.status).toBe(200);
    expect(typeof (await res.json()).message).toBe('string');
    expect(stored()).toEqual({ mime, size: cni.length });
    const served = await fetch(`${sb.url}/sandbox/cni?matriPers=1000002`);
    expect(Buffer.from(await served.arrayBuffer()).equals(cni)).toBe(true);
  });

  it.each([
    ['a GIF', { matriPers: '1000002', cni: GIF }, 400],
    ['text renamed as an image', { matriPers: '1000002', cni: Buffer.from('bonjour') }, 400],
    ['no file', { matriPers: '1000002' }, 400],
    ['the file under another field name', { matriPers: '1000002', cni: JPEG, fileField: 'photo' }, 400],
    ['no matricule', { cni: JPEG }, 400],
    ['a file over 5 MB', { matriPers: '1000002', cni: padded(JPEG, 5 * 1024 * 1024 + 1) }, 413],
    ['a matricule without an account', { matriPers: '1000003', cni: JPEG }, 404],
    ['an account already active', { matriPers: '1000001', cni: JPEG }, 409],
  ])('refuses %s', async (_case, fields, status) => {
    const before = sb.db.prepare('SELECT matri_pers, size FROM cni_uploads').all();
    const res = await upload(fields);
    expect(res.status).toBe(status);
    expect(typeof (await res.json()).message).toBe('string');
    expect(sb.db.prepare('SELECT matri_pers, size FROM cni_uploads').all()).toEqual(before);
  });

  it('refuses a body that is not a multipart form', async () => {
    const res = await sb.post('user_upload_cni.php', { matriPers: '1000002', cni: 'abc' });
    expect(res.status).toBe(415);
  });
});
