import { closedPort, startLoopbackServer } from '../../../../test/loopback_server';
import type { LoopbackServer } from '../../../../test/loopback_server';
import { settings } from '../../../settings';
import { ServiceFailure } from '../service_failure';
import { CNI_UPLOAD_FAILURE, uploadCni } from './ov_upload_cni_api';

let server: LoopbackServer;
let log: jest.SpyInstance;
const base = settings.serviceBaseUrl;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  settings.serviceBaseUrl = server.url;
  server.received.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  settings.serviceBaseUrl = base;
  log.mockRestore();
});

// Bytes that are not text, so a re-encoding on the way would show.
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x80, 0xfe]);

describe('uploadCni', () => {
  it('posts a multipart form with the trimmed matricule and the picture bytes as the file cni', async () => {
    server.answer({ status: 200, body: '{"message":"reçue","taille":9}' });
    const answer = await uploadCni({
      matriPers: ' 1000003 ',
      picture: new Blob([PICTURE], { type: 'image/jpeg' }),
      fileName: '1000003.jpg',
    });
    expect(answer).toEqual({ message: 'reçue', taille: 9 });
    const [request] = server.received;
    expect(request).toMatchObject({ method: 'POST', url: '/api_rest_ws/api/user_upload_cni.php' });
    const type = String(request!.headers['content-type']);
    const boundary = /boundary=(.+)$/.exec(type)?.[1];
    expect(type).toMatch(/^multipart\/form-data/);
    const parts = request!.body.toString('latin1').split(`--${boundary}`);
    const field = parts.find((part) => part.includes('name="matriPers"'));
    expect(field?.split('\r\n\r\n')[1]).toBe('1000003\r\n');
    const file = parts.find((part) => part.includes('name="cni"'));
    expect(file).toContain('filename="1000003.jpg"');
    expect(file).toContain('image/jpeg');
    const bytes = Buffer.from(file!.split('\r\n\r\n')[1]!.slice(0, -2), 'latin1');
    expect(bytes.equals(PICTURE)).toBe(true);
  });

  it('fails with its French message on a refusal, and lets a refused connection through', async () => {
    server.answer({ status: 409, body: '{"message":"déjà activé"}' });
    const upload = { matriPers: '1000003', picture: new Blob([PICTURE]), fileName: 'a.jpg' };
    await expect(uploadCni(upload)).rejects.toEqual(new ServiceFailure(CNI_UPLOAD_FAILURE));
    settings.serviceBaseUrl = `http://127.0.0.1:${await closedPort()}`;
    await expect(uploadCni(upload)).rejects.toMatchObject({ name: 'TransportFailure', fault: 'unreachable' });
  });
});
