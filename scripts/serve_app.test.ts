import fs from 'node:fs';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveApp } from './serve_app';

let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-app-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<p>accueil</p>');
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const sandbox = { port: 0, dbPath: ':memory:', quiet: true, scryptCost: 1024 };

/** Whether something still accepts connections at this address. */
const answers = (url: string) =>
  fetch(url).then(
    () => true,
    () => false,
  );

function occupy(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    }),
  );
}

describe('the web server and the sandbox of the start', () => {
  it('serve together and stop together', async () => {
    const app = await serveApp({ root, webPort: 0, sandbox });
    const consoleUrl = `${app.sandbox.url}/`;
    try {
      expect(await (await fetch(app.webUrl)).text()).toBe('<p>accueil</p>');
      expect(await answers(consoleUrl)).toBe(true);
    } finally {
      // A server left listening would keep the test's worker from exiting.
      await app.close();
    }
    expect([await answers(app.webUrl), await answers(consoleUrl)]).toEqual([false, false]);
  });

  it('leave no sandbox running when the web port is taken', async () => {
    const taken = await occupy();
    const free = await occupy();
    const sandboxPort = free.port;
    await new Promise((resolve) => free.server.close(resolve));
    try {
      await expect(
        serveApp({ root, webPort: taken.port, sandbox: { ...sandbox, port: sandboxPort } }),
      ).rejects.toThrow(/EADDRINUSE/);
      expect(await answers(`http://127.0.0.1:${sandboxPort}/`)).toBe(false);
    } finally {
      taken.server.close();
    }
  });
});
