// Payslip documents drawn on the render threads: shared and kept, bounded per agent, per client and in
// all, stopped at their time limit, and never in the way of another agent's request.
import './clients';
import { BUSY_RETRY_S } from '../work_bounds';
import { API_PATH, CURRENT_PERIOD, pdfPageCount, startTestSandbox, type TestSandbox } from './helpers';

interface Opened {
  status: number;
  retryAfter: unknown;
  pdf: Buffer;
}

/** Opens a document from a client address, as the browser does. */
async function open(sb: TestSandbox, from: string, query: string): Promise<Opened> {
  const res = await sb.inject({
    method: 'GET',
    url: `${API_PATH}extrait-bulletin.php?${query}`,
    remoteAddress: from,
  });
  return { status: res.statusCode, retryAfter: res.headers['retry-after'], pdf: res.rawPayload };
}

/** The query of one month's document, opened by its own issue number. */
function months(sb: TestSandbox, matriPers: string, count: number): string[] {
  const rows = sb.db
    .prepare('SELECT period, numero_em FROM pay_issues WHERE matri_pers = ? ORDER BY period LIMIT ?')
    .all(matriPers, count) as { period: string; numero_em: string }[];
  return rows.map(
    (r) => `matriPers=${matriPers}&dateDebut=${r.period}&dateFin=${r.period}&numeroEm=${r.numero_em}`,
  );
}

/** The query of the document of every month since 2015, opened by a code sent for it. */
async function wholeCareer(sb: TestSandbox, matriPers: string): Promise<string> {
  const asked = await sb.post('user_numEmission.php', {
    matriPers,
    dateDebut: '201501',
    dateFin: CURRENT_PERIOD,
  });
  expect(asked.status).toBe(200);
  const [sms] = await sb.sms(matriPers);
  return `matriPers=${matriPers}&dateDebut=201501&dateFin=${CURRENT_PERIOD}&numeroEm=${sms?.code}`;
}

it('draws a document asked for many times at once only once, and serves it again without drawing it', async () => {
  const sb = await startTestSandbox();
  const query = await wholeCareer(sb, '1000001');
  const all = await Promise.all(Array.from({ length: 10 }, (_, i) => open(sb, `10.0.0.${i}`, query)));
  expect(all.map((o) => o.status)).toEqual(Array(10).fill(200));
  expect(pdfPageCount(all[0]?.pdf ?? Buffer.alloc(0))).toBe(137);
  expect(all.every((o) => o.pdf.equals(all[0]?.pdf ?? Buffer.alloc(0)))).toBe(true);
  expect((await open(sb, '10.0.0.1', query)).status).toBe(200);
  expect(sb.workCounts().renders).toBe(1);
});

it.each([
  ['keeps recent documents', 32 * 1024 * 1024, 2],
  ['drops the least recent past the size kept', 1, 3],
])('%s', async (_case, renderCacheBytes, renders) => {
  const sb = await startTestSandbox({ work: { renderCacheBytes } });
  const [first = '', second = ''] = months(sb, '1000001', 2);
  for (const query of [first, second, first]) expect((await open(sb, '10.0.0.1', query)).status).toBe(200);
  expect(sb.workCounts().renders).toBe(renders);
});

it.each([
  // 6 different documents of one month at once: [client, agent] of each.
  ['of one agent', { renderPagesPerAgent: 2 }, (i: number) => [`10.0.0.${i}`, '1000001'] as const],
  [
    'of one client',
    { renderPagesPerClient: 2 },
    (i: number) => ['10.0.0.1', i % 2 ? '1000001' : '1000004'] as const,
  ],
  ['in all', { renderPages: 2 }, (i: number) => [`10.0.0.${i}`, i % 2 ? '1000001' : '1000004'] as const],
])('answers 503 with Retry-After past the pages being drawn %s', async (_case, work, caller) => {
  const sb = await startTestSandbox({ work });
  const queries = { '1000001': months(sb, '1000001', 6), '1000004': months(sb, '1000004', 6) };
  const opened = await Promise.all(
    Array.from({ length: 6 }, (_, i) => {
      const [from, agent] = caller(i);
      return open(sb, from, queries[agent][i] ?? '');
    }),
  );
  const busy = opened.filter((o) => o.status === 503);
  expect(busy.length).toBeGreaterThan(0);
  expect(busy.every((o) => o.retryAfter === String(BUSY_RETRY_S))).toBe(true);
  expect(opened.every((o) => o.status === 503 || o.status === 200)).toBe(true);
  expect(sb.workCounts().renders).toBe(6 - busy.length);
});

it('answers 503 with Retry-After for a document past its time limit', async () => {
  const sb = await startTestSandbox({ work: { renderMs: 1 } });
  const opened = await open(sb, '10.0.0.1', await wholeCareer(sb, '1000001'));
  expect(opened).toMatchObject({ status: 503, retryAfter: String(BUSY_RETRY_S) });
});

it("answers another agent's sign-in while long documents are drawn", async () => {
  const sb = await startTestSandbox();
  const queries = [await wholeCareer(sb, '1000001'), await wholeCareer(sb, '1000004')];
  const done: string[] = [];
  const flood = Array.from({ length: 12 }, (_, i) =>
    open(sb, `10.0.0.${i}`, `${queries[i % 2]}${i < 2 ? '' : `&n=${i}`}`).then((o) => {
      done.push('document');
      return o;
    }),
  );
  const signIn = await sb.post('user_conn.php', { login: '1000004', mdp: 'Solde2026' });
  done.push('sign-in');
  expect(await signIn.json()).toEqual({ lock: 0 });
  const opened = await Promise.all(flood);
  // The documents are drawn away from the thread that answers: the sign-in does not wait for them.
  expect(done[0]).toBe('sign-in');
  expect(opened.every((o) => o.status === 200)).toBe(true);
  expect(sb.workCounts().renders).toBe(2);
});
