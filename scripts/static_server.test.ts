import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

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

/** Sends the request target byte for byte, as a hostile page or client may (fetch would tidy it). */
function get(target: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(web.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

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

  it('falls back to index.html for a path that is no file', async () => {
    expect(await get('/connexion?x=%E0')).toEqual({ status: 200, body: '<p>accueil</p>' });
  });
});
