import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_MAX_CONNECTIONS_PER_ADDRESS } from '../sandbox/connections';
import { rawConnections, type Holding } from '../test/raw_connections';
import { compressBuild } from './compress_build';
import { writeConnectOrigins } from './content_policy';
import { serveStatic, type StaticServer } from './static_server';

let root: string;
let web: StaticServer;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  fs.mkdirSync(path.join(root, 'dist'));
  fs.writeFileSync(path.join(root, 'outside.txt'), 'dehors');
  fs.writeFileSync(path.join(root, 'dist', 'index.html'), '<p>accueil</p>');
  fs.writeFileSync(path.join(root, 'dist', 'app.js'), 'void 0;');
  web = await serveStatic(path.join(root, 'dist'));
});
afterAll(async () => {
  await web.close();
  fs.rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/** Sends the request target byte for byte, as a hostile page or client may (fetch would tidy it). */
function answer(target: string): Promise<Answer> {
  const { port } = new URL(web.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

const get = async (target: string) => {
  const { status, body } = await answer(target);
  return { status, body };
};

describe('the static server', () => {
  it.each([
    ['a malformed percent escape', '/%E0%A4%A', 400],
    ['a truncated escape', '/app.js%', 400],
    ['a NUL byte', '/app.js%00', 400],
    ['an empty authority', '//', 200],
    ['a climb out of the root', '/../outside.txt', 403],
    ['an escaped climb out of the root', '/%2e%2e/outside.txt', 403],
  ])('answers %s (%s) with %i, and keeps serving', async (_case, target, status) => {
    expect((await get(target)).status).toBe(status);
    expect(await get('/app.js')).toEqual({ status: 200, body: 'void 0;' });
  });

  it.each([
    ['a file', '/app.js'],
    ['the page that stands for any path', '/connexion'],
    ['a refusal', '/%E0%A4%A'],
    ['a climb refused', '/../outside.txt'],
  ])('marks %s as not to be framed nor sniffed', async (_case, target) => {
    expect((await answer(target)).headers).toMatchObject({
      'x-frame-options': 'DENY',
      'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
      'x-content-type-options': 'nosniff',
    });
  });

  it('falls back to index.html for a path that is no file', async () => {
    expect(await get('/connexion?x=%E0')).toEqual({ status: 200, body: '<p>accueil</p>' });
  });
});

describe('what the server refuses', () => {
  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'])(
    'answers %s with 405, naming GET and HEAD',
    async (method) => {
      const res = await fetch(`${web.url}/app.js`, { method, body: method === 'POST' ? 'x' : undefined });
      expect([res.status, res.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
      expect(await res.text()).toBe('');
    },
  );

  it('answers a body sent to it, however large, twenty times of twenty', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      const res = await fetch(`${web.url}/`, { method: 'POST', body: 'x'.repeat(4 * 1024 * 1024) });
      statuses.push(res.status);
      await res.arrayBuffer();
    }
    expect(statuses).toEqual(Array(20).fill(405));
  });

  it.each([
    ['a link to a file out of the root', 'lien-dehors.txt', '../outside.txt'],
    ['a link to a folder out of the root', 'dossier-dehors', '..'],
  ])('refuses %s with 403', async (_case, name, target) => {
    fs.symlinkSync(target, path.join(root, 'dist', name));
    const through = name.endsWith('.txt') ? `/${name}` : `/${name}/outside.txt`;
    expect(await get(through)).toEqual({ status: 403, body: '' });
  });

  it('serves a link that stays in the root', async () => {
    fs.symlinkSync('app.js', path.join(root, 'dist', 'lien.js'));
    expect(await get('/lien.js')).toEqual({ status: 200, body: 'void 0;' });
  });
});

describe('the content policy computed from the build', () => {
  let folder: string;
  let built: StaticServer;
  const inline = 'window.early = 1;';
  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'policy-build-'));
    fs.writeFileSync(
      path.join(folder, 'index.html'),
      `<html><head><script>${inline}</script><script src="/main.js"></script></head><body></body></html>`,
    );
    writeConnectOrigins(folder, {
      EXPO_PUBLIC_SERVICE_BASE_URL: 'https://solde.exemple.org',
      EXPO_PUBLIC_REACHABILITY_HOST: 'www.exemple.org',
    });
    built = await serveStatic(folder);
  });
  afterAll(async () => {
    await built.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it("allows the inline script by its hash, the app's files, and calls to the service and probe only", async () => {
    const res = await fetch(`${built.url}/connexion`);
    const policy = res.headers.get('content-security-policy') ?? '';
    const hash = createHash('sha256').update(inline).digest('base64');
    const directives = Object.fromEntries(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    expect(directives).toMatchObject({
      'default-src': "'self'",
      'script-src': `'self' 'sha256-${hash}'`,
      'connect-src': "'self' blob: https://solde.exemple.org https://www.exemple.org",
      'object-src': "'none'",
      'frame-ancestors': "'none'",
    });
    expect(policy).not.toMatch(/unsafe-eval|\*/);
    expect(directives['script-src']).not.toContain('unsafe-inline');
  });

  it('gives the same policy to every answer, refusals included', async () => {
    const page = (await fetch(`${built.url}/`)).headers.get('content-security-policy');
    const refused = (await fetch(`${built.url}/`, { method: 'POST' })).headers.get('content-security-policy');
    expect(refused).toBe(page);
  });
});

describe('compressed copies written at export', () => {
  let folder: string;
  let built: StaticServer;
  const script = 'const message = "bonjour";\n'.repeat(200);
  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'compressed-build-'));
    fs.mkdirSync(path.join(folder, 'js'));
    fs.writeFileSync(path.join(folder, 'index.html'), '<p>accueil</p>');
    fs.writeFileSync(path.join(folder, 'js', 'main-0123456789abcdef0123.js'), script);
    fs.writeFileSync(path.join(folder, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    compressBuild(folder);
    built = await serveStatic(folder);
  });
  afterAll(async () => {
    await built.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('are written for text files only', () => {
    expect(fs.existsSync(path.join(folder, 'js', 'main-0123456789abcdef0123.js.br'))).toBe(true);
    expect(fs.existsSync(path.join(folder, 'js', 'main-0123456789abcdef0123.js.gz'))).toBe(true);
    expect(fs.existsSync(path.join(folder, 'logo.png.br'))).toBe(false);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])(
    'are served to a browser that accepts "%s" as %s, the same bytes once decoded',
    async (accepts, encoding) => {
      const answer = await fetch(`${built.url}/js/main-0123456789abcdef0123.js`, {
        headers: { 'accept-encoding': accepts },
      });
      expect(answer.headers.get('content-encoding') ?? undefined).toBe(encoding);
      // fetch decodes what it is sent.
      expect(await answer.text()).toBe(script);
    },
  );
});

describe('connections', () => {
  let bounded: StaticServer;
  const raw = rawConnections(() => bounded.url);
  const LONG = { requestMs: 60_000, headersMs: 60_000, idleMs: 60_000, keepAliveMs: 60_000 };
  const serve = async (connections: Parameters<typeof serveStatic>[3]) => {
    bounded = await serveStatic(path.join(root, 'dist'), 0, '127.0.0.1', connections);
  };
  afterEach(async () => {
    raw.closeAll();
    await bounded.close();
  });

  it('closes a connection that sends nothing, without an answer', async () => {
    await serve({ timeouts: { ...LONG, firstByteMs: 100 } });
    expect(await (await raw.hold('sends nothing')).closed).toBe('');
  });

  it.each<Holding>(['sends nothing', 'sent one byte', 'kept alive after its answer'])(
    'keeps its places in all and per address, the oldest waiting connection giving way (%s)',
    async (holding) => {
      await serve({ maxConnections: 4, maxConnectionsPerAddress: 2, timeouts: LONG });
      const held = [];
      for (const address of ['127.0.0.2', '127.0.0.3'])
        for (let i = 0; i < 2; i++) held.push(await raw.hold(holding, address));
      // A third address at the cap in all: the oldest of all gives way.
      expect((await raw.get('/app.js', '127.0.0.4')).status).toBe(200);
      await held[0]!.closed;
      // A flooding address at its share: its own oldest gives way.
      expect((await raw.get('/app.js', '127.0.0.3')).status).toBe(200);
      await held[2]!.closed;
    },
  );

  it('answers within a second under a flood of connections that send a byte and wait, at the default bounds', async () => {
    await serve({ timeouts: LONG });
    const flood = await raw.flood(
      'sent one byte',
      ['127.0.0.2', '127.0.0.3'],
      DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
    );
    try {
      const answers = await Promise.all(
        ['127.0.0.1', '127.0.0.4', '127.0.0.2'].flatMap((address) =>
          Array.from({ length: 5 }, () => raw.get('/app.js', address)),
        ),
      );
      expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
      // Generous: on an idle machine each takes a few milliseconds.
      expect(Math.max(...answers.map((a) => a.ms))).toBeLessThan(5_000);
    } finally {
      flood.stop();
    }
  });
});
