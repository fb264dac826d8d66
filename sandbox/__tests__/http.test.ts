import { isLoopbackAddress, isLoopbackOrigin } from '../http';
import { API_PATH, registration1000003, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

const state = () => ({
  accounts: sb.db.prepare('SELECT * FROM accounts ORDER BY matri_pers').all(),
  sms: sb.db.prepare('SELECT COUNT(*) FROM sms_outbox').pluck().get(),
  codes: sb.db.prepare('SELECT COUNT(*) FROM issue_codes').pluck().get(),
});

const send = (file: string, body: string, contentType?: string) =>
  fetch(`${sb.url}${API_PATH}${file}`, {
    method: 'POST',
    body,
    headers: contentType ? { 'content-type': contentType } : undefined,
  });

describe('bodies that are refused before anything changes', () => {
  const update = (extra: Record<string, unknown>) =>
    JSON.stringify({
      matriPers: '1000001',
      telPers: '+999690000001',
      telPers2: '+999',
      AdressePers: 'x',
      ...extra,
    });

  it.each([
    ['malformed JSON', 'user_conn.php', '{"login":"1000001"', 400, /n'est pas un JSON valide/],
    ['a JSON array', 'user_conn.php', '[]', 400, /doit être un objet JSON/],
    ['a JSON text', 'user_conn.php', '"1000001"', 400, /doit être un objet JSON/],
    ['an empty body', 'user_conn.php', '', 400, /doit être un objet JSON/],
    [
      'a number where a text is expected',
      'user_conn.php',
      '{"login":1000001,"mdp":"Solde2026"}',
      400,
      /« login » doit être un texte/,
    ],
    ['a missing key', 'user_conn.php', '{"login":"1000001"}', 400, /manquant : « mdp »/],
    [
      'a null value',
      'user_update.php',
      update({ AdressePers: null }),
      400,
      /« AdressePers » doit être un texte/,
    ],
    [
      'a prototype key',
      'user_update.php',
      update({ __proto__: { lock: 0 } }).replace('"matriPers"', '"__proto__":{"a":1},"matriPers"'),
      400,
      /JSON valide/,
    ],
    [
      'a period given as a number',
      'user_numEmission.php',
      '{"matriPers":"1000001","dateDebut":202001,"dateFin":"202001"}',
      400,
      /« dateDebut »/,
    ],
    ['a body over 1 MB', 'user_update.php', update({ AdressePers: 'a'.repeat(1024 * 1024) }), 413, /1 Mo/],
  ])('%s', async (_case, file, body, status, message) => {
    const before = state();
    const res = await send(file, body);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await res.json()).message).toMatch(message);
    expect(state()).toEqual(before);
  });

  it('words refusals of the account creation with its own keys', async () => {
    const { password: _p, ...withoutPassword } = registration1000003();
    const res = await send('user_create.php', JSON.stringify(withoutPassword));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      erreur_message: expect.stringMatching(/« password »/),
      erreur_tel1: 'Non',
      erreur_tel2: 'Non',
    });
  });

  it('accepts application/json as well as text/plain', async () => {
    const res = await send('user_conn.php', '{"login":"1000001","mdp":"Solde2026"}', 'application/json');
    expect(await res.json()).toEqual({ lock: 0 });
  });

  it('refuses other content types with 415', async () => {
    const res = await send('user_conn.php', '<login/>', 'application/xml');
    expect(res.status).toBe(415);
    expect(typeof (await res.json()).message).toBe('string');
  });
});

describe('queries and paths', () => {
  it.each([
    ['user_verification.php/', 400, /manquant : « matriPers »/],
    ['user_verification.php/?matriPers=1000001&matriPers=1000004', 400, /une seule fois/],
    ['user_single_read.php?other=1', 400, /matriPers/],
    ['inconnu.php?matriPers=1000001', 404, /inconnue/],
  ])('GET %s answers %i', async (path, status, message) => {
    const res = await sb.get(path);
    expect(res.status).toBe(status);
    expect((await res.json()).message).toMatch(message);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://exemple.org', null],
    ['http://localhost.exemple.org', null],
  ])('for a page of %s allows %s', async (origin, allowed) => {
    const res = await fetch(`${sb.url}${API_PATH}user_verification.php/?matriPers=1000001`, {
      headers: { origin },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    const preflight = await fetch(`${sb.url}${API_PATH}user_conn.php`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
    ['::', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it('does not take look-alike origins for local pages', () => {
    expect(isLoopbackOrigin('http://[::1]:8081')).toBe(true);
    expect(isLoopbackOrigin('http://127.0.0.1.exemple.org')).toBe(false);
    expect(isLoopbackOrigin('http://localhost:8081/chemin')).toBe(false);
  });
});

describe('request log', () => {
  it('writes method, path and status, and none of the secrets or personal data of the requests', async () => {
    const lines: string[] = [];
    const logged = await startTestSandbox({ quiet: false, logSink: (line) => lines.push(line) });
    try {
      const secrets = [
        'Solde2026',
        'Inscrite2026',
        'Nouveau2026',
        '+999691234567',
        'Rue des Manguiers',
        '1000003',
        '1000001',
      ];
      await logged.post('user_conn.php', { login: '1000001', mdp: 'Solde2026' });
      await logged.post('user_create.php', registration1000003());
      await logged.post('user_conn.php', '{"login":"1000001","mdp":"Solde2026"');
      await logged.get('user_forget.php?matriPers=1000001');
      const [reset] = await logged.sms('1000001');
      await logged.post('user_forget_mdp.php', {
        matriPers: '1000001',
        token: reset?.code,
        mdp: 'Nouveau2026',
      });
      await logged.post('user_numEmission.php', {
        matriPers: '1000001',
        dateDebut: '202001',
        dateFin: '202001',
      });
      const [payslip] = await logged.sms('1000001');
      await logged.get(
        `extrait-bulletin.php?matriPers=1000001&dateDebut=202001&dateFin=202001&numeroEm=${payslip?.code}`,
      );
      secrets.push(reset?.code ?? 'missing', payslip?.code ?? 'missing', '202001');

      expect(lines.some((l) => /POST \/api_rest_ws\/api\/user_conn\.php 200 \d+ms$/.test(l))).toBe(true);
      expect(lines.some((l) => /GET \/api_rest_ws\/api\/extrait-bulletin\.php 200/.test(l))).toBe(true);
      const log = lines.join('\n');
      for (const secret of secrets) expect(log).not.toContain(secret);
      expect(log).not.toContain('?');
    } finally {
      await logged.close();
    }
  });
});
