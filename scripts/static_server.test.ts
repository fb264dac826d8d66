import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { compressBuild } from './compress_build';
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
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
    });
  });

  it('falls back to index.html for a path that is no file', async () => {
    expect(await get('/connexion?x=%E0')).toEqual({ status: 200, body: '<p>accueil</p>' });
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
