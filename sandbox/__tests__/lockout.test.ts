// Floods of wrong guesses from many addresses: strangers stay bounded, and the agent, from a client
// where it proved itself (or the one that asked for the secret), keeps its way in.
import { DEFAULT_LIMITS } from '../limits';
import { client, type Client } from './clients';
import { startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

const M = '1000001';
/** The agent's own phone: it signed in from there before the flood. */
const agent = () => client(sb, '192.0.2.10');
/** A client that has never proved anything for this agent. */
const newcomer = () => client(sb, '192.0.2.99');
/** The flood's addresses, one per stranger. */
const stranger = (n: number) => client(sb, `198.51.${Math.floor(n / 250)}.${(n % 250) + 1}`);

const signIn = async (from: Client, mdp = 'Solde2026') =>
  (await from.post('user_conn.php', { login: M, mdp })).body;
const latestSms = async () => (await sb.sms(M))[0]?.code ?? '';

beforeEach(async () => {
  expect(await signIn(agent())).toEqual({ lock: 0 });
});

it('lets the agent sign in from its own client after wrong passwords from many addresses, and no newcomer', async () => {
  const perClient = DEFAULT_LIMITS.wrongPasswords;
  for (let n = 0; n < DEFAULT_LIMITS.agentWrongPasswords / perClient + 1; n += 1)
    for (let i = 0; i < perClient; i += 1) await signIn(stranger(n), `Faux${i}-2026`);
  expect(await signIn(newcomer())).toMatchObject({ lock: 2, message: /Trop de mots de passe erronés/ });
  expect(await signIn(agent())).toEqual({ lock: 0 });
  // The agent's sign-in gives the strangers no new allowance, and its own client keeps its own bound.
  expect(await signIn(stranger(99), 'Faux-2026')).toMatchObject({ lock: 2, message: expect.any(String) });
  for (let i = 0; i < perClient; i += 1) await signIn(agent(), `Faux${i}-2026`);
  expect(await signIn(agent())).toMatchObject({ lock: 2, message: /Trop de mots de passe erronés/ });
});

describe('reset tokens', () => {
  const reset = (from: Client, token: string, mdp = 'Nouveau2026') =>
    from.post('user_forget_mdp.php', { matriPers: M, token, mdp });
  /** Twenty wrong tokens, one from each of twenty addresses, against the token a stranger asked for. */
  const flood = async () => {
    expect((await stranger(500).get(`user_forget.php?matriPers=${M}`)).status).toBe(200);
    const sent = await latestSms();
    const wrong = sent === '111111' ? '222222' : '111111';
    for (let n = 0; n < 20; n += 1) expect((await reset(stranger(n), wrong)).status).toBe(400);
  };

  it('lets the agent reset from its own client after the flood, and refuses a newcomer', async () => {
    await flood();
    expect((await newcomer().get(`user_forget.php?matriPers=${M}`)).status).toBe(429);
    sb.clock.ms += DEFAULT_LIMITS.resendWaitMs;
    expect((await agent().get(`user_forget.php?matriPers=${M}`)).status).toBe(200);
    const token = await latestSms();
    expect(await reset(newcomer(), token, 'Pirate2026')).toMatchObject({
      status: 400,
      body: { message: /Trop de codes erronés/ },
    });
    expect((await reset(agent(), token)).status).toBe(200);
    expect(await signIn(agent(), 'Nouveau2026')).toEqual({ lock: 0 });
  });

  it('keeps the token for the client that asked for it, even one never signed in from', async () => {
    const phone = client(sb, '192.0.2.50');
    expect((await phone.get(`user_forget.php?matriPers=${M}`)).status).toBe(200);
    const token = await latestSms();
    const wrong = token === '111111' ? '222222' : '111111';
    for (let n = 0; n < 20; n += 1) await reset(stranger(n), wrong);
    expect((await reset(newcomer(), token)).status).toBe(400);
    expect((await reset(phone, token)).status).toBe(200);
  });
});

describe('payslip codes', () => {
  const period = { matriPers: M, dateDebut: '202001', dateFin: '202001' };
  const open = async (from: Client, code: string) =>
    (await from.get(`extrait-bulletin.php?matriPers=${M}&dateDebut=202001&dateFin=202001&numeroEm=${code}`))
      .status;

  it('sends and opens the agent its code on its own client after the flood, and a newcomer neither', async () => {
    // Forty wrong codes from forty addresses.
    for (let n = 0; n < 40; n += 1) expect(await open(stranger(n), String(100000 + n))).toBe(403);
    expect((await newcomer().post('user_numEmission.php', period)).body).toEqual({});
    expect((await agent().post('user_numEmission.php', period)).body).toEqual(period);
    const code = await latestSms();
    expect(await open(newcomer(), code)).toBe(403);
    expect(await open(agent(), code)).toBe(200);
  });

  it("keeps the agent's code when strangers flood it after it was sent", async () => {
    expect((await agent().post('user_numEmission.php', period)).body).toEqual(period);
    const code = await latestSms();
    for (let n = 0; n < 40; n += 1) {
      const guess = String(100000 + n);
      if (guess !== code) await open(stranger(n), guess);
    }
    expect(await open(agent(), code)).toBe(200);
  });
});
