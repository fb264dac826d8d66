// Guessing limits: wrong passwords, wrong SMS codes, and requests that send an SMS, per client and
// matricule, then per matricule over all clients.
import { clientOf, DEFAULT_LIMITS } from '../limits';
import { client } from './clients';
import { startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

const WINDOW = DEFAULT_LIMITS.windowMs;
const signIn = async (mdp: string, login = '1000001') =>
  (await sb.post('user_conn.php', { login, mdp })).json();
const changePassword = (mdp: string) =>
  sb.post('account_update_mdp.php', { login: '1000001', mdp, mdp2: 'Change2026' });

async function wrongPasswords(count: number, login = '1000001'): Promise<void> {
  for (let i = 0; i < count; i += 1) expect(await signIn(`Faux${i}-2026`, login)).toEqual({ lock: 2 });
}

describe('wrong passwords', () => {
  it('locks the matricule after ten within the window, for sign-in and password change alike', async () => {
    await wrongPasswords(DEFAULT_LIMITS.wrongPasswords);
    const locked = await signIn('Solde2026');
    expect(locked).toEqual({ lock: 2, message: expect.stringMatching(/Réessayez dans 10 minutes/) });
    const change = await changePassword('Solde2026');
    expect(change.status).toBe(400);
    expect((await change.json()).message).toMatch(/Trop de mots de passe erronés/);
    expect(await signIn('Solde2026', '1000004')).toEqual({ lock: 0 });

    sb.clock.ms += WINDOW - 60_000;
    expect((await signIn('Solde2026')).message).toMatch(/Réessayez dans 1 minute\./);
    sb.clock.ms += 60_000;
    expect(await signIn('Solde2026')).toEqual({ lock: 0 });
  });

  it('counts wrong current passwords of the password change too', async () => {
    for (let i = 0; i < DEFAULT_LIMITS.wrongPasswords; i += 1)
      expect((await changePassword(`Faux${i}-2026`)).status).toBe(400);
    expect((await signIn('Solde2026')).message).toMatch(/Trop de mots de passe erronés/);
  });

  it('starts counting again after a right password, so occasional mistakes never lock', async () => {
    for (let round = 0; round < 3; round += 1) {
      await wrongPasswords(DEFAULT_LIMITS.wrongPasswords - 1);
      expect(await signIn('Solde2026')).toEqual({ lock: 0 });
    }
  });

  it('checks no more passwords than the limit when guesses arrive together', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => signIn(`Faux${i}-2026`)));
    expect(answers.every((a) => a.lock === 2)).toBe(true);
    expect(answers.filter((a) => a.message === undefined)).toHaveLength(DEFAULT_LIMITS.wrongPasswords);
    expect((await signIn('Solde2026')).message).toMatch(/Trop de mots de passe erronés/);
  });

  it('lets right passwords sent together all pass, past the limit in number', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, () => signIn('Solde2026')));
    expect(answers).toEqual(answers.map(() => ({ lock: 0 })));
  });
});

describe('payslip codes', () => {
  const period = { matriPers: '1000001', dateDebut: '202001', dateFin: '202001' };
  const askCode = async () => {
    expect(await (await sb.post('user_numEmission.php', period)).json()).toEqual(period);
    return (await sb.sms('1000001'))[0]?.code ?? '';
  };
  const open = async (numeroEm: string, q: Record<string, string> = period) =>
    (
      await sb.get(
        `extrait-bulletin.php?matriPers=${q.matriPers}&dateDebut=${q.dateDebut}&dateFin=${q.dateFin}&numeroEm=${numeroEm}`,
      )
    ).status;
  /** Six-digit codes that are none of those sent. */
  const wrongCodes = (count: number, ...sent: string[]) =>
    ['111111', '222222', '333333', '444444', '555555', '666666', '777777']
      .filter((c) => !sent.includes(c))
      .slice(0, count);

  it('locks a client out at its fifth wrong code, and sends it no code while locked', async () => {
    const other = { ...period, dateDebut: '202002', dateFin: '202002' };
    expect(await (await sb.post('user_numEmission.php', other)).json()).toEqual(other);
    const first = (await sb.sms('1000001'))[0]?.code ?? '';
    const second = await askCode();
    for (const guess of wrongCodes(DEFAULT_LIMITS.wrongCodes - 1, first, second))
      expect(await open(guess)).toBe(403);
    expect(await open(second)).toBe(200); // a right code lets off the wrong ones before it
    for (const guess of wrongCodes(DEFAULT_LIMITS.wrongCodes, first, second))
      expect(await open(guess)).toBe(403);
    expect(await open(first, other)).toBe(403);
    expect(await open(second)).toBe(403);
    const sent = (await sb.sms('1000001')).length;
    expect(await (await sb.post('user_numEmission.php', period)).json()).toEqual({});
    expect(await sb.sms('1000001')).toHaveLength(sent);

    // The latest issue number, which the service gives to anyone, still opens the latest payslip.
    const latest = await (await sb.get('last_numEmission.php/?matriPers=1000001')).json();
    expect(await open(latest.numeroEm, latest)).toBe(200);

    sb.clock.ms += WINDOW;
    expect(await open(await askCode())).toBe(200);
  });

  it('does not count texts that can be no code', async () => {
    const code = await askCode();
    for (const text of ['abc', 'code', '12 34', '-1', 'x'.repeat(6), '１２３４５６'])
      expect(await open(encodeURIComponent(text))).toBe(403);
    expect(await open(code)).toBe(200);
  });

  it('sends ten codes per client and thirty per agent and window, then answers as when no number is issued', async () => {
    // A month of its own for each code: a code of moments ago is not replaced.
    const month = (year: number, n: number) => {
      const code = `${year}${String(n).padStart(2, '0')}`;
      return { ...period, dateDebut: code, dateFin: code };
    };
    const perClient = DEFAULT_LIMITS.clientCodeRequests;
    for (let c = 0; c < DEFAULT_LIMITS.codeRequests / perClient; c += 1) {
      const from = client(sb, `198.51.100.${c + 1}`);
      const ask = (n: number) => from.post('user_numEmission.php', month(2016 + c, n));
      for (let n = 1; n <= perClient; n += 1) expect((await ask(n)).body).toEqual(month(2016 + c, n));
      // Past its own limit a client is sent nothing.
      expect(await ask(11)).toEqual({ status: 200, body: {} });
    }
    expect(await sb.sms('1000001')).toHaveLength(DEFAULT_LIMITS.codeRequests);
    expect(await (await sb.post('user_numEmission.php', month(2020, 12))).json()).toEqual({});
    expect(
      await (await sb.post('user_numEmission.php', { ...month(2020, 12), matriPers: '1000004' })).json(),
    ).toEqual({
      ...month(2020, 12),
      matriPers: '1000004',
    });
    expect(await sb.sms('1000001')).toHaveLength(DEFAULT_LIMITS.codeRequests);
    sb.clock.ms += WINDOW;
    await askCode();
  });

  it.each([
    ['the agent again', '127.0.0.1'],
    ['another client', '203.0.113.66'],
  ])(
    'sends no new code for a period whose code is under a minute old, asked by %s',
    async (_case, address) => {
      const code = await askCode();
      const from = client(sb, address);
      const again = await from.post('user_numEmission.php', period);
      // The answer the app reads as "code sent": the agent types the one of moments ago.
      expect(again).toEqual({ status: 200, body: period });
      expect(await sb.sms('1000001')).toHaveLength(1);
      expect(await open(code)).toBe(200);
      sb.clock.ms += DEFAULT_LIMITS.resendWaitMs;
      expect((await from.post('user_numEmission.php', period)).body).toEqual(period);
      const [newer] = await sb.sms('1000001');
      expect(await open(newer!.code!)).toBe(200);
      expect(await open(code)).toBe(403);
    },
  );
});

describe('reset tokens', () => {
  const requestToken = async (matriPers = '1000001') => {
    const res = await sb.get(`user_forget.php?matriPers=${matriPers}`);
    return { status: res.status, body: await res.json(), retryAfter: res.headers.get('retry-after') };
  };
  const latestToken = async () => (await sb.sms('1000001'))[0]?.code ?? '';
  const reset = (token: string) =>
    sb.post('user_forget_mdp.php', { matriPers: '1000001', token, mdp: 'Nouveau2026' });

  it('sends thirty tokens per matricule and window, then answers 429 with the reason', async () => {
    // Each token is spent before the next is asked for: an unspent one of moments ago is not replaced.
    for (let i = 0; i < DEFAULT_LIMITS.tokenRequests; i += 1) {
      expect((await requestToken()).status).toBe(200);
      expect((await reset(await latestToken())).status).toBe(200);
    }
    const refused = await requestToken();
    expect(refused).toEqual({
      status: 429,
      body: { message: expect.stringMatching(/Trop de codes demandés/) },
      retryAfter: String(WINDOW / 1000),
    });
    expect(await sb.sms('1000001')).toHaveLength(DEFAULT_LIMITS.tokenRequests);
    expect((await requestToken('1000004')).status).toBe(200);
    sb.clock.ms += WINDOW;
    expect((await requestToken()).status).toBe(200);
  });

  it('counts wrong tokens across new ones: at the fifth, no token opens until the window moves on', async () => {
    await requestToken();
    const first = await latestToken();
    for (let i = 0; i < 3; i += 1)
      expect((await reset(first === '111111' ? '222222' : '111111')).status).toBe(400);
    sb.clock.ms += DEFAULT_LIMITS.resendWaitMs;
    await requestToken();
    const second = await latestToken();
    for (let i = 0; i < 2; i += 1)
      expect((await reset(second === '111111' ? '222222' : '111111')).status).toBe(400);
    // Locked: no token is sent that could not work.
    expect(await requestToken()).toMatchObject({ status: 429, body: { message: /Trop de codes erronés/ } });
    const refused = await reset(second);
    expect(refused.status).toBe(400);
    expect((await refused.json()).message).toMatch(/Trop de codes erronés/);
    expect(await signIn('Solde2026')).toEqual({ lock: 0 });

    sb.clock.ms += WINDOW;
    await requestToken();
    expect((await reset(await latestToken())).status).toBe(200);
  });
});

describe('failures counted per client first', () => {
  const attacker = () => client(sb, '203.0.113.66');
  const other = (n: number) => client(sb, `198.51.100.${n}`);
  const wrongSignIns = async (from: ReturnType<typeof client>, count: number) => {
    for (let i = 0; i < count; i += 1)
      expect((await from.post('user_conn.php', { login: '1000001', mdp: `Faux${i}-2026` })).body).toEqual({
        lock: 2,
      });
  };
  const signInFrom = async (from: ReturnType<typeof client>) =>
    (await from.post('user_conn.php', { login: '1000001', mdp: 'Solde2026' })).body;

  it("keeps one client's wrong passwords, at any pace, from locking the agent out", async () => {
    const from = attacker();
    // One guess every ten seconds for the whole window and beyond.
    for (let i = 0; i < 80; i += 1) {
      await from.post('user_conn.php', { login: '1000001', mdp: `Faux${i}-2026` });
      sb.clock.ms += 10_000;
    }
    expect(await signInFrom(from)).toMatchObject({ lock: 2, message: /Trop de mots de passe erronés/ });
    expect(await signIn('Solde2026')).toEqual({ lock: 0 });
  });

  it('locks the matricule for every client once enough clients together reach its limit', async () => {
    const perClient = DEFAULT_LIMITS.wrongPasswords;
    for (let n = 1; n <= DEFAULT_LIMITS.agentWrongPasswords / perClient; n += 1)
      await wrongSignIns(other(n), perClient);
    expect(await signIn('Solde2026')).toMatchObject({ lock: 2, message: /Réessayez dans 10 minutes/ });
    sb.clock.ms += WINDOW;
    expect(await signIn('Solde2026')).toEqual({ lock: 0 });
  });

  it("leaves the agent's reset token alone when one client guesses it and asks for more", async () => {
    expect((await sb.get('user_forget.php?matriPers=1000001')).status).toBe(200);
    const token = (await sb.sms('1000001'))[0]?.code ?? '';
    const wrong = token === '111111' ? '222222' : '111111';
    const from = attacker();
    for (let i = 0; i < DEFAULT_LIMITS.wrongCodes + 3; i += 1)
      expect(
        (await from.post('user_forget_mdp.php', { matriPers: '1000001', token: wrong, mdp: 'Pirate2026' }))
          .status,
      ).toBe(400);
    // Its new requests neither void the token seconds old nor send one that could not work for it.
    expect(await from.get('user_forget.php?matriPers=1000001')).toMatchObject({ status: 429 });
    sb.clock.ms += 10_000;
    expect(await other(1).get('user_forget.php?matriPers=1000001')).toMatchObject({ status: 200 });
    expect(await sb.sms('1000001')).toHaveLength(1);
    const reset = await sb.post('user_forget_mdp.php', { matriPers: '1000001', token, mdp: 'Nouveau2026' });
    expect(reset.status).toBe(200);
    expect(await signIn('Nouveau2026')).toEqual({ lock: 0 });
  });

  it("keeps one client's wrong payslip codes from voiding the agent's code", async () => {
    const period = { matriPers: '1000001', dateDebut: '202001', dateFin: '202001' };
    await sb.post('user_numEmission.php', period);
    const code = (await sb.sms('1000001'))[0]?.code ?? '';
    const url = (numeroEm: string) =>
      `extrait-bulletin.php?matriPers=1000001&dateDebut=202001&dateFin=202001&numeroEm=${numeroEm}`;
    const from = attacker();
    for (const guess of Array.from({ length: 20 }, (_, i) => String(100000 + i)).filter((g) => g !== code))
      expect((await from.get(url(guess))).status).toBe(403);
    expect((await from.get(url(code))).status).toBe(403);
    expect((await sb.get(url(code))).status).toBe(200);
  });

  it('keeps one outstanding payslip code per period: a new one replaces the older', async () => {
    const period = { matriPers: '1000001', dateDebut: '202001', dateFin: '202003' };
    const codes: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await sb.post('user_numEmission.php', period);
      codes.push((await sb.sms('1000001'))[0]?.code ?? '');
      sb.clock.ms += DEFAULT_LIMITS.resendWaitMs; // a code of moments ago is not replaced
    }
    await sb.post('user_numEmission.php', { ...period, dateFin: '202001' });
    const opens = (code: string, to = '202003') =>
      sb
        .get(`extrait-bulletin.php?matriPers=1000001&dateDebut=202001&dateFin=${to}&numeroEm=${code}`)
        .then((r) => r.status);
    expect(sb.db.prepare('SELECT COUNT(*) FROM issue_codes').pluck().get()).toBe(2);
    expect(await opens(codes[2] ?? '')).toBe(200);
    for (const older of codes.slice(0, 2).filter((c) => c !== codes[2])) expect(await opens(older)).toBe(403);
  });

  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:12:34:aaaa::1', '2001:db8:12:34::/64'],
    ['2001:0db8:0012:0034:ffff:1:2:3', '2001:db8:12:34::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('counts %s as the client %s', (address, key) => {
    expect(clientOf(address)).toBe(key);
  });
});

describe('settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('reads the thresholds from the environment', async () => {
    process.env.SANDBOX_MAX_WRONG_PASSWORDS = '2';
    process.env.SANDBOX_LIMIT_WINDOW_MIN = '1';
    const strict = await startTestSandbox();
    try {
      for (const mdp of ['Faux1-2026', 'Faux2-2026'])
        await strict.post('user_conn.php', { login: '1000001', mdp });
      const locked = await (
        await strict.post('user_conn.php', { login: '1000001', mdp: 'Solde2026' })
      ).json();
      expect(locked.message).toMatch(/Réessayez dans 1 minute\./);
      strict.clock.ms += 60_000;
      expect(
        await (await strict.post('user_conn.php', { login: '1000001', mdp: 'Solde2026' })).json(),
      ).toEqual({
        lock: 0,
      });
    } finally {
      await strict.close();
    }
  });

  it.each([
    'SANDBOX_MAX_WRONG_PASSWORDS_ALL',
    'SANDBOX_MAX_WRONG_CODES_ALL',
    'SANDBOX_RESEND_WAIT_S',
    'SANDBOX_PHONE_HOLD_DAYS',
    'SANDBOX_PENDING_DAYS',
    'SANDBOX_CNI_WINDOW_MIN',
    'SANDBOX_KNOWN_CLIENT_DAYS',
    'SANDBOX_MAX_CODE_REQUESTS_CLIENT',
    'SANDBOX_MAX_PHONE_CHANGES',
    'SANDBOX_MAX_PHONE_CHANGES_CLIENT',
  ])('refuses to start with %s at 0', async (variable) => {
    process.env[variable] = '0';
    await expect(startTestSandbox()).rejects.toThrow(new RegExp(`${variable} doit être un nombre entier`));
  });

  it('reads the delays of accounts waiting for activation and of their cards, and a limit over all clients', async () => {
    process.env.SANDBOX_PENDING_DAYS = '2';
    process.env.SANDBOX_CNI_WINDOW_MIN = '1';
    process.env.SANDBOX_MAX_WRONG_PASSWORDS_ALL = '3';
    const set = await startTestSandbox();
    try {
      set.clock.ms += 60_000;
      const form = new FormData();
      form.append('matriPers', '1000002');
      form.append('cni', new Blob([new Uint8Array(Buffer.from('x'))]), 'cni.jpg');
      const late = await fetch(`${set.url}/api_rest_ws/api/user_upload_cni.php`, {
        method: 'POST',
        body: form,
      });
      expect(late.status).toBe(409);
      set.clock.ms += 2 * 86_400_000 - 60_000;
      expect((await (await set.get('user_verification.php/?matriPers=1000002')).json()).status).toBe(0);
      for (const n of [1, 2, 3])
        await client(set, `198.51.100.${n}`).post('user_conn.php', { login: '1000001', mdp: 'Faux-2026' });
      expect(
        (await (await set.post('user_conn.php', { login: '1000001', mdp: 'Solde2026' })).json()).lock,
      ).toBe(2);
    } finally {
      await set.close();
    }
  });

  it.each(['0', '-3', '2.5', 'dix'])('refuses to start with a threshold of %s', async (value) => {
    process.env.SANDBOX_MAX_WRONG_CODES = value;
    await expect(startTestSandbox()).rejects.toThrow(/SANDBOX_MAX_WRONG_CODES doit être un nombre entier/);
  });
});
