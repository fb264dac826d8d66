// Who may call: the Host and Origin rules for every request, what a page of another site may ask without
// CORS, pages that may frame the answers, and the sandbox's tools for this machine only.
import http from 'node:http';
import net from 'node:net';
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
  sb = await startTestSandbox({
    allowedOrigins: ['https://recette.exemple.org'],
    allowedHosts: ['solde.recette.exemple.org'],
  });
});
afterEach(() => sb.close());

/** A GET over a real connection with headers fetch would not let through (Host, Sec-Fetch-*). */
function rawGet(pathAndQuery: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const request = http.get(`${sb.url}${pathAndQuery}`, { headers }, (res) => {
        let body = '';
        res.setEncoding('latin1');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      request.on('error', reject);
    },
  );
}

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

describe('Host', () => {
  it.each([
    ['a name made to point here by another site (rebinding)', 'rebind.exemple.org:8787', 403],
    ['a look-alike of this machine', '127.0.0.1.exemple.org', 403],
    ['this machine by address', '127.0.0.1:8787', 200],
    ['this machine by name, in capitals, without port', 'LOCALHOST', 200],
    ['this machine over IPv6', '[::1]:8787', 200],
    ['a name given in the settings', 'solde.recette.exemple.org:443', 200],
  ])('reading the outbox with a live token by %s answers %s', async (_case, host, status) => {
    await sb.get('user_forget.php?matriPers=1000001');
    const [token] = await sb.sms('1000001');
    const res = await rawGet('/sandbox/sms?matriPers=1000001', { host });
    expect(res.status).toBe(status);
    expect(res.body.includes(token!.code!)).toBe(status === 200);
  });

  it.each(['https://solde.exemple.org', 'solde.exemple.org:443', 'solde exemple'])(
    'stops the start on a host setting that is not a bare name: %s',
    async (name) => {
      await expect(startTestSandbox({ allowedHosts: [name] })).rejects.toThrow(/^SANDBOX_HOSTS : /);
    },
  );

  it('reads SANDBOX_HOSTS, whatever the case of its names', async () => {
    process.env.SANDBOX_HOSTS = ' Solde.Exemple.org , autre.exemple.org';
    const configured = await startTestSandbox().finally(() => delete process.env.SANDBOX_HOSTS);
    try {
      const res = await configured.inject({
        url: '/sandbox/sms',
        headers: { host: 'solde.exemple.org:8443' },
      });
      expect(res.statusCode).toBe(200);
    } finally {
      await configured.close();
    }
  });

  it.each([
    ['another name after this one', ['127.0.0.1', 'rebind.exemple.org']],
    ['this one twice', ['127.0.0.1', '127.0.0.1']],
  ])('refuses a request with two Host lines, %s', async (_case, hosts) => {
    const { port } = new URL(sb.url);
    const received = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write(
          `GET /sandbox/sms?matriPers=1000001 HTTP/1.1\r\n${hosts.map((h) => `Host: ${h}\r\n`).join('')}Connection: close\r\n\r\n`,
        ),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      socket.on('close', () => resolve(text));
    });
    expect(received).toMatch(/^HTTP\/1\.1 400 /);
    expect(received).toContain('plusieurs h');
  });

  it('refuses the service calls too, in their own form', async () => {
    const res = await rawGet(`${API_PATH}user_single_read.php?matriPers=1000001`, {
      host: 'rebind.exemple.org',
    });
    expect(res.status).toBe(403);
    expect(JSON.parse(res.body)).toEqual({ message: expect.any(String) });
  });
});

describe('requests a page of another site makes without CORS', () => {
  const fetchedBy = (site: string, mode: string, dest: string, origin?: string) => ({
    'sec-fetch-site': site,
    'sec-fetch-mode': mode,
    'sec-fetch-dest': dest,
    ...(origin ? { origin } : {}),
  });
  const resets = () =>
    sb.db.prepare("SELECT COUNT(*) FROM sms_outbox WHERE kind = 'reinitialisation'").pluck().get();

  it.each([
    ['an <img> on another site', 403, fetchedBy('cross-site', 'no-cors', 'image')],
    ['a link followed from another site', 403, fetchedBy('cross-site', 'navigate', 'document')],
    ['a frame on another site', 403, fetchedBy('cross-site', 'navigate', 'iframe')],
    ['a <script> on a page of another port', 403, fetchedBy('same-site', 'no-cors', 'script')],
    ["the app's own call", 200, fetchedBy('cross-site', 'cors', 'empty', 'http://localhost:8081')],
    ['the address bar', 200, fetchedBy('none', 'navigate', 'document')],
    ['the phone app (no such headers)', 200, {}],
  ])('a reset SMS asked by %s answers %s', async (_case, status, headers) => {
    const res = await rawGet(`${API_PATH}user_forget.php?matriPers=1000001`, headers);
    expect(res.status).toBe(status);
    expect(resets()).toBe(status === 200 ? 1 : 0);
  });

  it('opens the payslip document in a tab of the app, of another site, and nowhere else', async () => {
    const latest = await (await sb.get('last_numEmission.php/?matriPers=1000001')).json();
    const address = `${API_PATH}extrait-bulletin.php?matriPers=1000001&dateDebut=${latest.dateDebut}&dateFin=${latest.dateFin}&numeroEm=${latest.numeroEm}`;
    const tab = await rawGet(address, fetchedBy('cross-site', 'navigate', 'document'));
    expect([tab.status, tab.headers['content-type']]).toEqual([200, 'application/pdf']);
    for (const headers of [
      fetchedBy('cross-site', 'navigate', 'iframe'),
      fetchedBy('cross-site', 'no-cors', 'embed'),
    ]) {
      const refused = await rawGet(address, headers);
      expect([refused.status, refused.headers['content-type']]).toEqual([403, 'text/html; charset=utf-8']);
    }
  });
});

describe('framing', () => {
  it.each([
    ['the console', '/'],
    ['a service answer', `${API_PATH}user_verification.php/?matriPers=1000001`],
    ['a refusal page', `${API_PATH}extrait-bulletin.php?matriPers=1000001`],
  ])('%s may not be shown inside another page', async (_case, where) => {
    const res = await fetch(`${sb.url}${where}`);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });
});

describe('caching', () => {
  it.each([
    ['the lookup', 'GET', `${API_PATH}user_verification.php/?matriPers=1000001`],
    ['the profile', 'GET', `${API_PATH}user_single_read.php?matriPers=1000001`],
    ['the latest issue', 'GET', `${API_PATH}last_numEmission.php/?matriPers=1000001`],
    ['a sign-in', 'POST', `${API_PATH}user_conn.php`],
    ['the SMS outbox', 'GET', '/sandbox/sms?matriPers=1000001'],
    ['the console', 'GET', '/'],
    ['an unknown address', 'GET', `${API_PATH}inconnu.php`],
  ])('%s may not be kept by any cache', async (_case, method, where) => {
    const body = method === 'POST' ? JSON.stringify({ login: '1000001', mdp: 'Solde2026' }) : undefined;
    const res = await fetch(`${sb.url}${where}`, { method, body });
    expect(res.headers.get('cache-control')).toBe('no-store');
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

  describe('writes', () => {
    const fromPage = (site: string, origin?: string) => ({
      'content-type': 'application/x-www-form-urlencoded',
      'sec-fetch-site': site,
      'sec-fetch-mode': 'navigate',
      'sec-fetch-dest': 'document',
      ...(origin === undefined ? {} : { origin }),
    });
    const submit = (url: string, headers: Record<string, string>) =>
      sb.inject({ method: 'POST', url, headers, payload: 'matriPers=1000002' });
    /** What any of the writes changes: the pending account, and the outbox. */
    const state = () => [
      sb.db.prepare("SELECT lock FROM accounts WHERE matri_pers = '1000002'").pluck().get(),
      sb.db.prepare('SELECT COUNT(*) FROM sms_outbox').pluck().get(),
    ];
    const WRITES = ['/sandbox/activate', '/sandbox/reject', '/sandbox/reset'];

    it.each(
      WRITES.flatMap((url) => [
        [url, 'a form of another site, without Origin', fromPage('cross-site')],
        [url, 'a form of another name of this machine', fromPage('cross-site', 'http://localhost:9999')],
        [url, 'a form of another port of this machine', fromPage('same-site', 'http://127.0.0.1:8081')],
      ]),
    )('%s refuses %s and changes nothing', async (url, _case, headers) => {
      await sb.get('user_forget.php?matriPers=1000001');
      const before = state();
      const res = await submit(url, headers);
      expect(res.statusCode).toBe(403);
      expect(state()).toEqual(before);
    });

    it.each(WRITES)("%s takes the console's own form", async (url) => {
      const res = await submit(url, fromPage('same-origin', sb.url));
      expect([res.statusCode, res.headers.location]).toEqual([303, '/']);
    });
  });

  it('leaves the service itself open to callers on other machines', async () => {
    const res = await call('GET', `${API_PATH}user_verification.php/?matriPers=1000001`, '192.168.1.20');
    expect(res.statusCode).toBe(200);
  });
});
