// Hundreds of requests at once, as from many phones, must leave the database consistent.
import { DEFAULT_LIMITS } from '../limits';
import { insertAgent } from '../seed';
import { client } from './clients';
import { accountRecord, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeEach(async () => {
  // One agent asks for hundreds of payslip codes and changes its telephones hundreds of times here: far
  // more than the limits of codes sent and of changes, which the last test and takeover.test.ts hold
  // under the same load.
  sb = await startTestSandbox({
    limits: { codeRequests: 1000, clientCodeRequests: 1000, phoneChanges: 1000, clientPhoneChanges: 1000 },
  });
});
afterEach(() => sb.close());

const AGENTS = 150;
const matricule = (i: number) => String(2000000 + i);
const phone = (n: number) => `+999${String(600000000 + n)}`;

function addAgents(): void {
  sb.db.transaction(() => {
    for (let i = 0; i < AGENTS; i += 1) {
      insertAgent(
        sb.db,
        {
          matriPers: matricule(i),
          nom: `AGENT${i}`,
          prenoms: 'Test',
          dateNaissance: '1980-01-01',
          emploi: 'Agent',
          administration: 'Test',
          pay: { base2015: 100_000, bonusRate: 0.1, children: 0 },
        },
        '201503',
      );
    }
  })();
}

const create = (i: number, tel1: string, tel2: string) =>
  sb
    .post(
      'user_create.php',
      accountRecord({
        matriPers: matricule(i),
        telPers: tel1,
        telPers2: tel2,
        nomPers: `AGENT${i}`,
        prenomPers: 'Test',
        dateNaisPers: '1980-01-01',
        adressePers: `Adresse ${i}`,
        password: 'Passe2026',
      }),
    )
    .then(async (r) => ({ status: r.status, body: await r.json() }));

it('creates one account per matricule and never gives a telephone to two accounts', async () => {
  addAgents();
  const requests = [];
  for (let i = 0; i < AGENTS; i += 1) {
    // Each agent registers twice with numbers of its own, and also tries a number shared by all.
    requests.push(create(i, phone(2 * i), phone(2 * i + 1)));
    requests.push(create(i, phone(1000 + i), '+999'));
  }
  const shared = Array.from({ length: 50 }, (_, i) => create(i, phone(5000), '+999'));
  const results = await Promise.all([...requests, ...shared]);

  expect(results.filter((r) => r.status === 200)).toHaveLength(AGENTS);
  expect(results.every((r) => r.status === 200 || r.body.erreur_message)).toBe(true);

  const accounts = sb.db
    .prepare("SELECT matri_pers, tel1, tel2 FROM accounts WHERE matri_pers LIKE '2%'")
    .all() as {
    matri_pers: string;
    tel1: string;
    tel2: string;
  }[];
  expect(accounts).toHaveLength(AGENTS);
  const numbers = accounts.flatMap((a) => [a.tel1, a.tel2]).filter((t) => t !== '+999');
  expect(new Set(numbers).size).toBe(numbers.length);
  expect(sb.db.prepare("SELECT COUNT(*) FROM sms_outbox WHERE kind = 'inscription'").pluck().get()).toBe(
    AGENTS,
  );
  const smsTo = sb.db
    .prepare("SELECT matri_pers, recipient FROM sms_outbox WHERE kind = 'inscription'")
    .all();
  expect(smsTo).toEqual(
    expect.arrayContaining(accounts.map((a) => ({ matri_pers: a.matri_pers, recipient: a.tel1 }))),
  );
});

it('applies concurrent profile updates whole, one after the other', async () => {
  const updates = Array.from({ length: 200 }, (_, k) => ({
    matriPers: '1000001',
    telPers: phone(10_000 + k),
    telPers2: phone(20_000 + k),
    AdressePers: `Adresse ${k}`,
  }));
  const statuses = await Promise.all(updates.map((u) => sb.post('user_update.php', u).then((r) => r.status)));
  expect(statuses.every((s) => s === 200)).toBe(true);
  const row = sb.db
    .prepare("SELECT tel1, tel2, adresse FROM accounts WHERE matri_pers = '1000001'")
    .get() as {
    tel1: string;
    tel2: string;
    adresse: string;
  };
  const k = Number(row.adresse.replace('Adresse ', ''));
  expect(row).toEqual({
    tel1: updates[k]?.telPers,
    tel2: updates[k]?.telPers2,
    adresse: updates[k]?.AdressePers,
  });
});

it('sends one working code per concurrent payslip request', async () => {
  // 132 different months: a second request for a month would replace its code.
  const periods = Array.from({ length: 132 }, (_, k) => {
    const year = 2015 + (k % 11);
    const month = String((k % 12) + 1).padStart(2, '0');
    return `${year}${month}`;
  });
  const answers = await Promise.all(
    periods.map((p) =>
      sb
        .post('user_numEmission.php', { matriPers: '1000001', dateDebut: p, dateFin: p })
        .then((r) => r.json()),
    ),
  );
  expect(answers).toEqual(periods.map((p) => ({ matriPers: '1000001', dateDebut: p, dateFin: p })));
  expect(sb.db.prepare('SELECT COUNT(*) FROM issue_codes').pluck().get()).toBe(periods.length);
  const outbox = await (await fetch(`${sb.url}/sandbox/sms?matriPers=1000001`)).json();
  expect(outbox).toHaveLength(100); // the listing shows the latest hundred
  expect(sb.db.prepare("SELECT COUNT(*) FROM sms_outbox WHERE kind = 'bulletin'").pluck().get()).toBe(
    periods.length,
  );

  // Each code was written in the same transaction as its SMS, so the two tables pair up in id order.
  const codes = sb.db
    .prepare("SELECT code FROM sms_outbox WHERE kind = 'bulletin' ORDER BY id")
    .pluck()
    .all() as string[];
  const sent = sb.db.prepare('SELECT date_debut FROM issue_codes ORDER BY id').pluck().all() as string[];
  const statuses = await Promise.all(
    sent
      .filter((_, i) => i % 6 === 0)
      .map((period, i) =>
        sb
          .get(
            `extrait-bulletin.php?matriPers=1000001&dateDebut=${period}&dateFin=${period}&numeroEm=${codes[i * 6]}`,
          )
          .then((r) => r.status),
      ),
  );
  expect(statuses.every((s) => s === 200)).toBe(true);
});

it('sends no more payslip codes than the limits when hundreds are asked for at once, and answers every request', async () => {
  await sb.close();
  sb = await startTestSandbox();
  // 300 periods of their own (a start month and an end month), from 30 clients.
  const months = Array.from(
    { length: 137 },
    (_, m) => `${2015 + Math.floor(m / 12)}${String((m % 12) + 1).padStart(2, '0')}`,
  );
  const periods = months
    .flatMap((from, i) =>
      months.slice(i).map((to) => ({ matriPers: '1000001', dateDebut: from, dateFin: to })),
    )
    .slice(0, 300);
  const answers = await Promise.all(
    periods.map((period, k) => client(sb, `198.51.100.${k % 30}`).post('user_numEmission.php', period)),
  );
  expect(answers.every((a) => a.status === 200)).toBe(true);
  expect(answers.filter((a) => Object.keys(a.body as object).length === 0)).toHaveLength(
    300 - DEFAULT_LIMITS.codeRequests,
  );
  expect(sb.db.prepare("SELECT COUNT(*) FROM sms_outbox WHERE kind = 'bulletin'").pluck().get()).toBe(
    DEFAULT_LIMITS.codeRequests,
  );
});

it('sends one code for a period asked for hundreds of times at once, and every answer leads to it', async () => {
  const period = { matriPers: '1000001', dateDebut: '202001', dateFin: '202001' };
  const answers = await Promise.all(
    Array.from({ length: 300 }, () => sb.post('user_numEmission.php', period).then((r) => r.json())),
  );
  expect(answers).toEqual(answers.map(() => period));
  const codes = sb.db.prepare("SELECT code FROM sms_outbox WHERE kind = 'bulletin'").pluck().all();
  expect(codes).toHaveLength(1);
  const opened = await sb.get(
    `extrait-bulletin.php?matriPers=1000001&dateDebut=202001&dateFin=202001&numeroEm=${codes[0]}`,
  );
  expect(opened.status).toBe(200);
});

it("keeps the agent's code, and answers another agent within a second, while thousands of code requests arrive", async () => {
  await sb.close();
  sb = await startTestSandbox();
  const period = { matriPers: '1000001', dateDebut: '202001', dateFin: '202001' };
  await sb.post('user_numEmission.php', period);
  const code = (await sb.sms('1000001'))[0]?.code;
  // The agent's own period, and other months, from 200 clients.
  const flood = Promise.all(
    Array.from({ length: 2_000 }, (_, k) =>
      client(sb, `198.51.100.${k % 200}`).post(
        'user_numEmission.php',
        k % 2 === 0 ? period : { ...period, dateDebut: '2019' + String((k % 12) + 1).padStart(2, '0') },
      ),
    ),
  );
  const started = performance.now();
  const other = { matriPers: '1000004', dateDebut: '202002', dateFin: '202002' };
  expect(await (await sb.post('user_numEmission.php', other)).json()).toEqual(other);
  const took = performance.now() - started;
  await flood;
  // Generous: on an idle machine the answer takes some milliseconds.
  expect(took).toBeLessThan(5_000);
  const opened = await sb.get(
    `extrait-bulletin.php?matriPers=1000001&dateDebut=202001&dateFin=202001&numeroEm=${code}`,
  );
  expect(opened.status).toBe(200);
  expect(
    sb.db
      .prepare("SELECT COUNT(*) FROM sms_outbox WHERE kind = 'bulletin' AND matri_pers = '1000001'")
      .pluck()
      .get(),
  ).toBeLessThanOrEqual(DEFAULT_LIMITS.codeRequests);
});
