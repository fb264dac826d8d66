// Registration against squatting: the record must name the agent of the payroll file, an account
// waiting for activation expires, the operator can refuse one, and its identity cards are accepted for
// a short time only, every one of them kept for the operator to see.
import { NOT_THE_RECORD } from '../routes/account';
import { MAX_CNI_UPLOADS } from '../routes/upload';
import { DEFAULT_LIMITS } from '../limits';
import { API_PATH, registration1000003, startTestSandbox, type TestSandbox } from './helpers';
import { jpegImage, pngImage } from './images';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

const accounts = () => sb.db.prepare('SELECT matri_pers FROM accounts ORDER BY matri_pers').pluck().all();
const status = async (matriPers: string) =>
  (await (await sb.get(`user_verification.php/?matriPers=${matriPers}`)).json()).status;
const tool = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${sb.url}${path}`, { method: 'POST', body, headers, redirect: 'manual' });
const upload = (matriPers: string, cni: Buffer) => {
  const form = new FormData();
  form.append('matriPers', matriPers);
  form.append('cni', new Blob([new Uint8Array(cni)], { type: 'image/jpeg' }), 'cni.jpg');
  return fetch(`${sb.url}${API_PATH}user_upload_cni.php`, { method: 'POST', body: form });
};

/** The record of a free matricule filled, as the app does, from what the matricule check answered. */
async function asTheAppSends(matriPers: string, telPers: string): Promise<Record<string, string>> {
  const agent = await (await sb.get(`user_verification.php/?matriPers=${matriPers}`)).json();
  return registration1000003({
    matriPers,
    nomPers: agent.nomPers,
    prenomPers: agent.PrenomPers,
    dateNaisPers: agent.dateNaisPers,
    telPers,
  });
}

describe('the record must name the agent', () => {
  it.each(['1000003', '1000005', '1000006'])(
    'refuses %s registered as "PIRATE", born 1900, and the real agent then registers',
    async (matriPers) => {
      const before = accounts();
      const res = await sb.post(
        'user_create.php',
        registration1000003({
          matriPers,
          nomPers: 'PIRATE',
          prenomPers: 'PIRATE',
          dateNaisPers: '1900-01-01',
        }),
      );
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({
        erreur_message: NOT_THE_RECORD,
        erreur_tel1: 'Non',
        erreur_tel2: 'Non',
      });
      expect(accounts()).toEqual(before);
      expect(await sb.sms(matriPers)).toEqual([]);

      const real = await sb.post('user_create.php', await asTheAppSends(matriPers, '+999691234567'));
      expect(real.status).toBe(200);
    },
  );

  it.each([
    ['the right name with another birth date', { dateNaisPers: '1990-06-26' }],
    ['the surname of the record with other first names', { prenomPers: 'Hélène' }],
    ['the first names in place of the surname', { nomPers: 'Hélène Françoise', prenomPers: 'ESSOMBA' }],
    ['an empty name', { nomPers: '' }],
  ])('refuses %s', async (_case, overrides) => {
    const res = await sb.post('user_create.php', registration1000003(overrides));
    expect(await res.json()).toMatchObject({ erreur_message: NOT_THE_RECORD });
  });

  it.each([
    ['in small letters', { nomPers: 'essomba', prenomPers: 'hélène françoise' }],
    ['without its accents', { prenomPers: 'Helene Francoise' }],
    [
      'with spaces around and between',
      { nomPers: ' ESSOMBA ', prenomPers: 'Hélène   Françoise ', dateNaisPers: ' 1990-06-25' },
    ],
    ['decomposed into letters and accents', { prenomPers: 'Hélène Françoise'.normalize('NFD') }],
  ])('accepts the name of the record written %s', async (_case, overrides) => {
    expect((await sb.post('user_create.php', registration1000003(overrides))).status).toBe(200);
  });
});

describe('an account waiting for activation', () => {
  const DELAY = DEFAULT_LIMITS.pendingExpiryMs;

  it.each([
    ['just before its delay', DELAY - 1, 1],
    ['at its delay', DELAY, 0],
  ])('is kept or deleted %s', async (_case, elapsed, expected) => {
    await sb.post('user_create.php', registration1000003());
    const cni = await upload('1000003', jpegImage());
    expect(cni.status).toBe(200);
    sb.clock.ms += elapsed;
    expect(await status('1000003')).toBe(expected);
    if (expected === 0) {
      expect(
        await (await sb.post('user_conn.php', { login: '1000003', mdp: 'Inscrite2026' })).json(),
      ).toEqual({
        message: expect.any(String),
      });
      expect(
        sb.db.prepare("SELECT COUNT(*) FROM cni_uploads WHERE matri_pers = '1000003'").pluck().get(),
      ).toBe(0);
      expect(
        (await sb.post('user_create.php', registration1000003({ telPers: '+999691234568' }))).status,
      ).toBe(200);
    }
    // Active accounts never expire.
    expect(await status('1000001')).toBe(1);
  });

  it.each([
    ['JSON', JSON.stringify({ matriPers: '1000003' }), {}, 200],
    ['a console form', 'matriPers=1000003', { 'content-type': 'application/x-www-form-urlencoded' }, 303],
  ])('is refused from %s: deleted, told by SMS, its matricule free', async (_case, body, headers, code) => {
    await sb.post('user_create.php', registration1000003());
    await upload('1000003', jpegImage());
    const res = await tool('/sandbox/reject', body, headers);
    expect(res.status).toBe(code);
    expect(accounts()).not.toContain('1000003');
    expect(sb.db.prepare('SELECT COUNT(*) FROM cni_uploads').pluck().get()).toBe(0);
    expect((await sb.sms('1000003'))[0]).toMatchObject({ kind: 'refus', to: '+999691234567' });
    expect(await status('1000003')).toBe(0);
  });

  it.each([
    ['an active account', '1000001', 409],
    ['a matricule without an account', '1000005', 404],
  ])('cannot be refused when it is %s', async (_case, matriPers, code) => {
    const res = await tool('/sandbox/reject', JSON.stringify({ matriPers }));
    expect(res.status).toBe(code);
    expect(accounts()).toEqual(['1000001', '1000002', '1000004']);
  });
});

describe('identity cards', () => {
  const WINDOW = DEFAULT_LIMITS.cniWindowMs;

  it.each([
    ['just before the end of the window', WINDOW - 1, 200],
    ['at the end of the window', WINDOW, 409],
  ])('are accepted after the creation of the account %s', async (_case, elapsed, code) => {
    // 1000002 was created with the seed, at the test clock's start.
    sb.clock.ms += elapsed;
    const res = await upload('1000002', jpegImage());
    expect(res.status).toBe(code);
    expect(sb.db.prepare('SELECT COUNT(*) FROM cni_uploads').pluck().get()).toBe(code === 200 ? 1 : 0);
  });

  it('are all kept with their time and shown in the console, up to a limit', async () => {
    const sent = [jpegImage(), pngImage(), jpegImage(100)];
    for (const image of sent) {
      expect((await upload('1000002', image)).status).toBe(200);
      sb.clock.ms += 60_000;
    }
    const html = await (await fetch(`${sb.url}/`)).text();
    const links = [
      ...html.matchAll(
        /href="(\/sandbox\/cni\?matriPers=1000002&amp;id=\d+)">pièce d'identité \d<\/a> <span class="muted">\(reçue ([^,]+),/g,
      ),
    ];
    expect(links.map((l) => l[2])).toEqual(
      sent.map((_, i) => new Date(sb.clock.ms - (3 - i) * 60_000).toISOString()),
    );
    for (const [i, link] of links.entries()) {
      const served = Buffer.from(
        await (await fetch(`${sb.url}${link[1]?.replace('&amp;', '&')}`)).arrayBuffer(),
      );
      expect(served.equals(sent[i] ?? Buffer.alloc(0))).toBe(true);
    }
    // Without an id, the latest.
    const latest = Buffer.from(await (await fetch(`${sb.url}/sandbox/cni?matriPers=1000002`)).arrayBuffer());
    expect(latest.equals(sent[2] ?? Buffer.alloc(0))).toBe(true);

    for (let i = sent.length; i < MAX_CNI_UPLOADS; i += 1)
      expect((await upload('1000002', jpegImage())).status).toBe(200);
    expect((await upload('1000002', jpegImage())).status).toBe(409);
  });
});
