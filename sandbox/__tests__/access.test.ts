// Who may call: the Origin rule for every request, and the sandbox's tools for this machine only.
import path from 'node:path';

import { API_PATH, registration1000003, startTestSandbox, type TestSandbox } from './helpers';

// Callers on another machine are simulated with Fastify's inject. Its cookie library may be installed
// as an ES module only, which Node's own require loads (see payslip_pdf.ts) and Jest's registry does
// not: the one inject uses is handed over as Node loads it.
const injectDir = path.dirname(
  require.resolve('light-my-request', { paths: [path.dirname(require.resolve('fastify'))] }),
);
const cookiePath = require.resolve('cookie', { paths: [injectDir] });
jest.doMock(cookiePath, () => process.getBuiltinModule('node:module').createRequire(cookiePath)(cookiePath));

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox({ allowedOrigins: ['https://recette.exemple.org'] });
});
afterEach(() => sb.close());

const phones = () => sb.db.prepare("SELECT tel1 FROM accounts WHERE matri_pers = '1000001'").pluck().get();
const update = (origin?: string) =>
  fetch(`${sb.url}${API_PATH}user_update.php`, {
    method: 'POST',
    headers: origin === undefined ? {} : { origin },
    body: JSON.stringify({
      matriPers: '1000001',
      telPers: '+999611111111',
      telPers2: '+999',
      AdressePers: 'Ailleurs',
    }),
  });

describe('Origin', () => {
  it.each([
    ['a page of another site', 'https://exemple.org', 403],
    ['a look-alike of this machine', 'http://127.0.0.1.exemple.org', 403],
    ['an opaque origin (sandboxed frame, file, redirect)', 'null', 403],
    ['an empty origin', '', 403],
    ['two origins in one request', 'http://127.0.0.1:8091, https://exemple.org', 403],
    ['the web build on this machine', 'http://127.0.0.1:8091', 200],
    ['the development server', 'http://localhost:8081', 200],
    ['an origin allowed in the settings', 'https://recette.exemple.org', 200],
    ['no origin, as from the phone app', undefined, 200],
  ])('a text/plain submission from %s answers %s', async (_case, origin, status) => {
    const before = phones();
    const res = await update(origin);
    expect(res.status).toBe(status);
    expect(typeof (await res.json()).message).toBe('string');
    expect(phones()).toBe(status === 200 ? '+999611111111' : before);
  });

  it('refuses a foreign preflight and a foreign lookup, and words the account creation refusal with its keys', async () => {
    const preflight = await fetch(`${sb.url}${API_PATH}user_conn.php`, {
      method: 'OPTIONS',
      headers: { origin: 'https://exemple.org', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    const lookup = await fetch(`${sb.url}${API_PATH}user_single_read.php?matriPers=1000001`, {
      headers: { origin: 'https://exemple.org' },
    });
    expect(lookup.status).toBe(403);
    expect(await lookup.text()).not.toContain('+999');
    const creation = await fetch(`${sb.url}${API_PATH}user_create.php`, {
      method: 'POST',
      headers: { origin: 'null' },
      body: JSON.stringify(registration1000003()),
    });
    expect(creation.status).toBe(403);
    expect(await creation.json()).toEqual({
      erreur_message: expect.any(String),
      erreur_tel1: 'Non',
      erreur_tel2: 'Non',
    });
    expect(sb.db.prepare("SELECT 1 FROM accounts WHERE matri_pers = '1000003'").get()).toBeUndefined();
  });

  it.each(['/sandbox/reset', '/sandbox/activate'])('refuses %s from an opaque origin', async (path) => {
    await sb.post('user_create.php', registration1000003());
    const res = await fetch(`${sb.url}${path}`, {
      method: 'POST',
      headers: { origin: 'null', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'matriPers=1000003',
      redirect: 'manual',
    });
    expect(res.status).toBe(403);
    expect(sb.db.prepare("SELECT lock FROM accounts WHERE matri_pers = '1000003'").pluck().get()).toBe(1);
  });

  it('marks every answer as not to be sniffed', async () => {
    const res = await sb.get('user_verification.php/?matriPers=1000001');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('sandbox tools', () => {
  const TOOLS = [
    ['GET', '/', 'text/html; charset=utf-8'],
    ['GET', '/sandbox/sms?matriPers=1000001', 'application/json; charset=utf-8'],
    ['GET', '/sandbox/cni?matriPers=1000002', 'application/json; charset=utf-8'],
    ['POST', '/sandbox/activate', 'application/json; charset=utf-8'],
    ['POST', '/sandbox/reject', 'application/json; charset=utf-8'],
    ['POST', '/sandbox/reset', 'application/json; charset=utf-8'],
  ] as const;
  const call = (method: 'GET' | 'POST', url: string, remoteAddress: string) =>
    sb.inject({
      method,
      url,
      remoteAddress,
      ...(method === 'POST' ? { payload: { matriPers: '1000002' } } : {}),
    });

  it.each(TOOLS)('%s %s answers 403 to a caller on another machine', async (method, url, type) => {
    await sb.get('user_forget.php?matriPers=1000001');
    const [token] = await sb.sms('1000001');
    const res = await call(method, url, '192.168.1.20');
    expect(res.statusCode).toBe(403);
    expect(res.headers['content-type']).toBe(type);
    for (const secret of ['Solde2026', token?.code ?? 'missing', 'NGUÉMA'])
      expect(res.body).not.toContain(secret);
    expect(sb.db.prepare("SELECT lock FROM accounts WHERE matri_pers = '1000002'").pluck().get()).toBe(1);
  });

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])(
    'answers a caller on this machine (%s)',
    async (address) => {
      expect((await call('GET', '/sandbox/sms', address)).statusCode).toBe(200);
      expect((await call('GET', '/', address)).statusCode).toBe(200);
    },
  );

  it('leaves the service itself open to callers on other machines', async () => {
    const res = await call('GET', `${API_PATH}user_verification.php/?matriPers=1000001`, '192.168.1.20');
    expect(res.statusCode).toBe(200);
  });
});
