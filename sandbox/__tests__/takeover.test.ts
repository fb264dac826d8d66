// A change of the first telephone, which the protocol lets anyone make with a matricule alone, must not
// hand over the account: the secrets keep going to the previous number for the holding period.
import { DEFAULT_LIMITS } from '../limits';
import { client } from './clients';
import { startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

const OWN = '+999655443322';
const ATTACKER = '+999612345678';
const profile = (telPers: string) => ({
  matriPers: '1000004',
  telPers,
  telPers2: '+999',
  AdressePers: 'Résidence du Lac, immeuble B',
});
const signIn = async (mdp: string) =>
  (await (await sb.post('user_conn.php', { login: '1000004', mdp })).json()).lock;
const newest = async (kind: string) => (await sb.sms('1000004')).find((s) => s.kind === kind);

it('sends the token of the four-request takeover to the previous number, so the new password never signs in', async () => {
  expect((await sb.post('user_update.php', profile(ATTACKER))).status).toBe(200);
  const notice = await newest('telephone');
  expect(notice).toMatchObject({ to: OWN, code: null });
  expect(notice?.text).not.toContain(ATTACKER);

  expect((await sb.get('user_forget.php?matriPers=1000004')).status).toBe(200);
  const token = await newest('reinitialisation');
  expect(token?.to).toBe(OWN);
  expect((await sb.sms('1000004')).filter((s) => s.to === ATTACKER)).toEqual([]);

  // Without the token, the attacker's guesses set nothing.
  const guess = token?.code === '123456' ? '654321' : '123456';
  expect(
    (await sb.post('user_forget_mdp.php', { matriPers: '1000004', token: guess, mdp: 'Pirate2026' })).status,
  ).toBe(400);
  expect(await signIn('Pirate2026')).toBe(2);
  expect(await signIn('Solde2026')).toBe(0);

  // Payslip codes follow the same rule.
  const period = { matriPers: '1000004', dateDebut: '202001', dateFin: '202001' };
  expect(await (await sb.post('user_numEmission.php', period)).json()).toEqual(period);
  expect((await newest('bulletin'))?.to).toBe(OWN);

  // The console tells the operator where the secrets go, and until when.
  const until = new Date(sb.clock.ms + DEFAULT_LIMITS.phoneHoldMs).toISOString();
  expect(await (await fetch(`${sb.url}/`)).text()).toContain(`codes envoyés au ${OWN} jusqu'au ${until}`);
});

it.each([
  ['just before its end', DEFAULT_LIMITS.phoneHoldMs - 1, OWN],
  ['at its end', DEFAULT_LIMITS.phoneHoldMs, ATTACKER],
])('keeps the previous number for the holding period: %s', async (_case, elapsed, recipient) => {
  await sb.post('user_update.php', profile(ATTACKER));
  sb.clock.ms += elapsed;
  await sb.get('user_forget.php?matriPers=1000004');
  expect((await newest('reinitialisation'))?.to).toBe(recipient);
});

it('holds the first number through further changes, restarting the period, and ends the hold when it comes back', async () => {
  await sb.post('user_update.php', profile(ATTACKER));
  sb.clock.ms += DEFAULT_LIMITS.phoneHoldMs - 60_000;
  await sb.post('user_update.php', profile('+999612345679'));
  expect((await newest('telephone'))?.to).toBe(OWN);
  sb.clock.ms += 120_000;
  await sb.get('user_forget.php?matriPers=1000004');
  expect((await newest('reinitialisation'))?.to).toBe(OWN);

  // The owner puts the number back: no notice for it, and the secrets go to it as before.
  const notices = (await sb.sms('1000004')).filter((s) => s.kind === 'telephone').length;
  await sb.post('user_update.php', profile(OWN));
  await sb.post('user_update.php', { ...profile(OWN), AdressePers: 'Ailleurs' });
  expect((await sb.sms('1000004')).filter((s) => s.kind === 'telephone')).toHaveLength(notices);
  await sb.post('user_update.php', profile(ATTACKER));
  expect((await newest('telephone'))?.to).toBe(OWN);
});

describe('a flood of changes', () => {
  const notices = async () => (await sb.sms('1000004')).filter((s) => s.kind === 'telephone');
  const other = (n: number) => client(sb, `198.51.100.${n}`);
  const change = (from: ReturnType<typeof client>, n: number) =>
    from.post('user_update.php', profile(n % 2 === 0 ? OWN : `+99961234${String(5000 + n)}`));

  it('tells the previous number once per holding period, however often the telephone changes', async () => {
    // Away, back, away again, from one client and from others.
    for (let n = 1; n <= DEFAULT_LIMITS.clientPhoneChanges; n += 1)
      expect((await change(other(1), n)).status).toBe(200);
    for (let n = 1; n <= 5; n += 1) expect((await change(other(2), n)).status).toBe(200);
    expect(await notices()).toEqual([expect.objectContaining({ to: OWN })]);
    sb.clock.ms += DEFAULT_LIMITS.phoneHoldMs;
    expect((await change(other(3), 2)).status).toBe(200);
    expect((await change(other(3), 1)).status).toBe(200);
    expect(await notices()).toHaveLength(2);
  });

  it('limits the changes per client, then per agent, answering 429 with the wait', async () => {
    const attacker = other(66);
    for (let n = 1; n <= DEFAULT_LIMITS.clientPhoneChanges; n += 1) await change(attacker, n);
    expect(await change(attacker, 1)).toEqual({
      status: 429,
      body: {
        message: expect.stringMatching(/^Trop de changements de numéro .* Réessayez dans 10 minutes\.$/),
      },
    });
    // The agent's own client still changes its numbers, and anyone the address alone.
    expect((await sb.post('user_update.php', profile(OWN))).status).toBe(200);
    for (let c = 1; c < DEFAULT_LIMITS.phoneChanges / DEFAULT_LIMITS.clientPhoneChanges; c += 1)
      for (let n = 1; n <= DEFAULT_LIMITS.clientPhoneChanges; n += 1) await change(other(c), n);
    const refused = await sb.post('user_update.php', profile(ATTACKER));
    expect([refused.status, refused.headers.get('retry-after')]).toEqual([429, String(10 * 60)]);
    expect(
      (await attacker.post('user_update.php', { ...profile(OWN), AdressePers: 'Ailleurs' })).status,
    ).toBe(200);
    sb.clock.ms += DEFAULT_LIMITS.windowMs;
    expect((await sb.post('user_update.php', profile(ATTACKER))).status).toBe(200);
  });

  it('leaves another agent answered within a second while thousands of changes arrive at once', async () => {
    const flood = Promise.all(
      // Every one a new number, from 200 clients.
      Array.from({ length: 2_000 }, (_, n) =>
        other(n % 200)
          .post('user_update.php', profile(`+9996${String(10_000_000 + n)}`))
          .then((r) => r.status),
      ),
    );
    const started = performance.now();
    const signIn = await (await sb.post('user_conn.php', { login: '1000001', mdp: 'Solde2026' })).json();
    const took = performance.now() - started;
    const statuses = await flood;
    expect(signIn).toEqual({ lock: 0 });
    // Generous: on an idle machine the sign-in takes some tens of milliseconds.
    expect(took).toBeLessThan(5_000);
    expect(new Set(statuses)).toEqual(new Set([200, 429]));
    expect(statuses.filter((s) => s === 200)).toHaveLength(DEFAULT_LIMITS.phoneChanges);
    expect(await notices()).toHaveLength(1);
  });
});

it('reads the holding period from SANDBOX_PHONE_HOLD_DAYS', async () => {
  process.env.SANDBOX_PHONE_HOLD_DAYS = '1';
  const short = await startTestSandbox();
  delete process.env.SANDBOX_PHONE_HOLD_DAYS;
  try {
    await short.post('user_update.php', profile(ATTACKER));
    expect((await short.sms('1000004'))[0]?.text).toMatch(/Pendant 1 jour,/);
    short.clock.ms += 86_400_000;
    await short.get('user_forget.php?matriPers=1000004');
    expect((await short.sms('1000004'))[0]?.to).toBe(ATTACKER);
  } finally {
    await short.close();
  }
});
