import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startSandbox } from '../../sandbox/server';
import { E2E_SANDBOX_URL } from '../ports';
import { newestSmsId } from '../sandbox_tools';
import { DEMO, expect, test } from '../fixtures';

// A page of another site, served from this machine under another name (localhost is another site than
// 127.0.0.1), tries what a page of any site can do without CORS: images that ask for reset SMS, a frame
// of the console, a form that would activate an account, and the payslip document in a new tab as the app
// opens it.

const API = `${E2E_SANDBOX_URL}/api_rest_ws/api`;

async function otherSite(html: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

test('a page of another site sends no SMS through images and cannot frame the console', async ({ page }) => {
  const matricule = DEMO.pending.matricule;
  const before = await newestSmsId(matricule);
  const images = [1, 2, 3]
    .map((n) => `<img src="${API}/user_forget.php?matriPers=${matricule}&n=${n}" alt="">`)
    .join('');
  const site = await otherSite(`<!doctype html>${images}<iframe src="${E2E_SANDBOX_URL}/"></iframe>`);
  try {
    // Each answer comes back and is kept from the page: the JSON of an image by the browser's own rule
    // (ORB), the framed console by its answer's headers.
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(`${new URL(r.url()).pathname} ${r.failure()?.errorText}`));
    await page.goto(site.url);
    await expect
      .poll(() => [...failed].sort())
      .toEqual([
        '/ net::ERR_BLOCKED_BY_RESPONSE',
        ...Array(3).fill('/api_rest_ws/api/user_forget.php net::ERR_BLOCKED_BY_ORB'),
      ]);
    expect(await newestSmsId(matricule)).toBe(before);
  } finally {
    await site.close();
  }
});

test('the payslip document still opens in a new tab from a page of another site', async ({
  page,
  request,
}) => {
  const latest = await (
    await request.get(`${API}/last_numEmission.php/?matriPers=${DEMO.active.matricule}`)
  ).json();
  const address =
    `${API}/extrait-bulletin.php?matriPers=${DEMO.active.matricule}&dateDebut=${latest.dateDebut}` +
    `&dateFin=${latest.dateFin}&numeroEm=${latest.numeroEm}`;
  // As the web app opens it: window.open with noopener.
  const site = await otherSite(
    `<!doctype html><button id="bulletin">Bulletin</button>
<script>bulletin.onclick = () => window.open(${JSON.stringify(address)}, '_blank', 'noopener');</script>`,
  );
  try {
    await page.goto(site.url);
    const [answer] = await Promise.all([
      page.context().waitForEvent('response', (r) => r.url().includes('/extrait-bulletin.php')),
      page.getByRole('button', { name: 'Bulletin' }).click(),
    ]);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('application/pdf');
  } finally {
    await site.close();
  }
});

test("a form of another site activates no account, and the console's own form does", async ({ page }) => {
  // A sandbox of its own: the account waiting for activation that the flows share stays as it is.
  const own = await startSandbox({ port: 0, dbPath: ':memory:', quiet: true });
  const lock = () =>
    own.db.prepare('SELECT lock FROM accounts WHERE matri_pers = ?').pluck().get(DEMO.pending.matricule);
  const site = await otherSite(
    `<!doctype html><form method="post" action="${own.url}/sandbox/activate">
<input type="hidden" name="matriPers" value="${DEMO.pending.matricule}"></form>
<script>document.forms[0].submit();</script>`,
  );
  try {
    const [refused] = await Promise.all([
      page.waitForResponse((r) => r.url() === `${own.url}/sandbox/activate`),
      page.goto(site.url),
    ]);
    expect(refused.status()).toBe(403);
    expect(lock()).toBe(1);

    // The console is the operator's page, on a desk.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${own.url}/`);
    await page.getByRole('button', { name: 'Activer' }).click();
    await expect.poll(lock).toBe(0);
    await expect(page).toHaveURL(`${own.url}/`);
  } finally {
    await site.close();
    await own.close();
  }
});
