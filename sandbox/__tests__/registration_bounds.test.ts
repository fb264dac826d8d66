// Registrations under load: a burst for one matricule hashes one password, registrations waiting are
// bounded per matricule, per client and in all, and another agent's sign-in is answered meanwhile.
import { client } from './clients';
import { DEFAULT_SCRYPT_COST } from '../passwords';
import { BUSY_RETRY_S } from '../work_bounds';
import { API_PATH, registration1000003, startTestSandbox, type TestSandbox } from './helpers';

/** The free matricules of the demo data, each registered as the app would, with a number of its own. */
const FREE = {
  '1000003': registration1000003(),
  '1000005': registration1000003({
    matriPers: '1000005',
    nomPers: 'BÉKOLO',
    prenomPers: 'Noémie Chloé',
    dateNaisPers: '1993-09-14',
    telPers: '+999691234568',
  }),
  '1000006': registration1000003({
    matriPers: '1000006',
    nomPers: 'ZANG MÉNDOUGA',
    prenomPers: 'Jérôme Loïc',
    dateNaisPers: '1988-12-05',
    telPers: '+999691234569',
  }),
};

interface Registered {
  status: number;
  retryAfter: unknown;
}

async function register(sb: TestSandbox, from: string, record: Record<string, string>): Promise<Registered> {
  const res = await sb.inject({
    method: 'POST',
    url: `${API_PATH}user_create.php`,
    headers: { 'content-type': 'text/plain;charset=UTF-8' },
    payload: JSON.stringify(record),
    remoteAddress: from,
  });
  return { status: res.statusCode, retryAfter: res.headers['retry-after'] };
}

it("hashes one password for 300 registrations of one matricule at once, and answers another agent's sign-in", async () => {
  // The hash of the service's own cost, so that the burst arrives while it runs.
  const sb = await startTestSandbox({ scryptCost: DEFAULT_SCRYPT_COST });
  const burst = Array.from({ length: 300 }, (_, i) =>
    register(sb, `10.${Math.floor(i / 250)}.0.${i % 250}`, FREE['1000003']),
  );
  const signIn = await client(sb, '10.9.9.9').post('user_conn.php', { login: '1000001', mdp: 'Solde2026' });
  expect(signIn).toEqual({ status: 200, body: { lock: 0 } });
  const answers = await Promise.all(burst);
  expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
  const others = answers.filter((a) => a.status !== 200);
  expect(
    others.every((a) => a.status === 400 || (a.status === 503 && a.retryAfter === String(BUSY_RETRY_S))),
  ).toBe(true);
  expect(sb.workCounts().registrationHashes).toBe(1);
});

it.each([
  // Registrations sent at once: [client, matricule] of each.
  [
    'of one matricule',
    { registrationsPerMatricule: 0 },
    [
      ['10.0.0.1', '1000003'],
      ['10.0.0.2', '1000003'],
    ],
  ],
  [
    'of one client',
    { registrationsPerClient: 2 },
    [
      ['10.0.0.1', '1000003'],
      ['10.0.0.1', '1000005'],
      ['10.0.0.1', '1000006'],
    ],
  ],
  [
    'in all',
    { registrations: 2 },
    [
      ['10.0.0.1', '1000003'],
      ['10.0.0.2', '1000005'],
      ['10.0.0.3', '1000006'],
    ],
  ],
] as const)('answers 503 with Retry-After past the registrations waiting %s', async (_case, work, sent) => {
  const sb = await startTestSandbox({ work, scryptCost: DEFAULT_SCRYPT_COST });
  const answers = await Promise.all(sent.map(([from, matriPers]) => register(sb, from, FREE[matriPers])));
  expect(answers).toContainEqual({ status: 503, retryAfter: String(BUSY_RETRY_S) });
  expect(answers.every((a) => a.status === 200 || a.status === 503)).toBe(true);
  expect(sb.workCounts().registrationHashes).toBe(answers.filter((a) => a.status === 200).length);
});
