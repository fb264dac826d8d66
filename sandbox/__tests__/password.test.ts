/*
 * Checks the two ways to a new password: a token sent by SMS after a forgotten one, and a change
 * that proves the current one. Each test drives the HTTP services of its own sandbox, reads the
 * token from the SMS log and moves the clock by hand when age matters. What was really stored is
 * judged by signing in afterwards, because a refusal status alone would not show that the old
 * password was kept. A token has to be requested before it can be spent.
 */
import { startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

const MINUTE = 60_000;

/**
 * Also asserts the success and the kind of SMS, so a test that goes on from here is sure to hold a
 * reset token. The first entry of the log is the newest.
 */
async function requestToken(matriPers = '1000001'): Promise<string> {
  const res = await sb.get(`user_forget.php?matriPers=${matriPers}`);
  expect(res.status).toBe(200);
  const [sms] = await sb.sms(matriPers);
  expect(sms?.kind).toBe('reinitialisation');
  return sms?.code ?? '';
}

/**
 * Reduced to the lock value: 0 means the password is accepted, 2 that it is not.
 */
const signIn = async (mdp: string, login = '1000001') =>
  (await (await sb.post('user_conn.php', { login, mdp })).json()).lock;

describe('user_forget.php', () => {
  it('answers a JSON string and sends a 6-digit token to the first telephone', async () => {
    const res = await sb.get('user_forget.php?matriPers=1000001');
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(typeof (await res.json())).toBe('string');
    const [sms] = await sb.sms('1000001');
    expect(sms).toMatchObject({ to: '+999690112233', code: expect.stringMatching(/^\d{6}$/) });
    expect(sms?.text).toContain(sms?.code);
  });

  it.each(['1000003', '9999999'])(
    'answers 404 with a JSON object for %s, which has no account',
    async (m) => {
      const res = await sb.get(`user_forget.php?matriPers=${m}`);
      expect(res.status).toBe(404);
      expect(typeof (await res.json()).message).toBe('string');
      // The status alone would not prove that the request had no effect, so the SMS log is checked
      // as well.
      expect(await sb.sms(m)).toEqual([]);
    },
  );
});

describe('user_forget_mdp.php', () => {
  it('sets the new password once per token', async () => {
    const token = await requestToken();
    const reset = { matriPers: '1000001', token, mdp: 'Nouveau2026' };
    expect((await sb.post('user_forget_mdp.php', reset)).status).toBe(200);
    expect(await signIn('Nouveau2026')).toBe(0);
    expect(await signIn('Solde2026')).toBe(2);
    // The second try sends a different password with the spent token. The sign-in below then shows
    // that the first new password was not overwritten.
    const second = await sb.post('user_forget_mdp.php', { ...reset, mdp: 'Encore2026!' });
    expect(second.status).toBe(400);
    expect(await signIn('Nouveau2026')).toBe(0);
  });

  // The life of a token excludes its end: at 599,999 ms it still works, at 600,000 ms it is
  // refused.
  it.each([
    ['just before the 10 minutes', 10 * MINUTE - 1, 200],
    ['at 10 minutes', 10 * MINUTE, 400],
  ])('accepts or refuses a token used %s', async (_case, elapsed, status) => {
    const token = await requestToken();
    sb.clock.ms += elapsed;
    expect(
      (await sb.post('user_forget_mdp.php', { matriPers: '1000001', token, mdp: 'Nouveau2026' })).status,
    ).toBe(status);
  });

  it('keeps only the latest token', async () => {
    const first = await requestToken();
    const second = await requestToken();
    const attempt = (token: string) =>
      sb.post('user_forget_mdp.php', { matriPers: '1000001', token, mdp: 'Nouveau2026' });
    if (first !== second) expect((await attempt(first)).status).toBe(400);
    expect((await attempt(second)).status).toBe(200);
  });

  it('voids a token after five wrong guesses', async () => {
    const token = await requestToken();
    // A token is random, so a fixed wrong guess could hit it; the second value is used in that
    // case.
    const wrong = token === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i += 1) {
      expect(
        (await sb.post('user_forget_mdp.php', { matriPers: '1000001', token: wrong, mdp: 'Nouveau2026' }))
          .status,
      ).toBe(400);
    }
    // The sixth try carries the right token and still fails, so the five wrong ones have used up
    // the allowance.
    expect(
      (await sb.post('user_forget_mdp.php', { matriPers: '1000001', token, mdp: 'Nouveau2026' })).status,
    ).toBe(400);
    expect(await signIn('Solde2026')).toBe(0);
  });

  it.each([
    ['a matricule without an account', { matriPers: '9999999' }],
    ['a token of another agent', { matriPers: '1000004' }],
    ['a password shorter than 8 characters', { mdp: 'Court26' }],
  ])('refuses %s with a JSON reason', async (_case, overrides) => {
    const token = await requestToken();
    // The overrides are spread last, so each case spoils one field of an otherwise valid request
    // and the refusal can be put down to that field.
    const res = await sb.post('user_forget_mdp.php', {
      matriPers: '1000001',
      token,
      mdp: 'Nouveau2026',
      ...overrides,
    });
    expect(res.status).toBe(400);
    expect(typeof (await res.json()).message).toBe('string');
    // Whatever field was spoiled, the password of the agent who asked for the token must be
    // unchanged.
    expect(await signIn('Solde2026')).toBe(0);
  });

  it('leaves the token usable after a refused short password', async () => {
    const token = await requestToken();
    // The length must be checked before the token is spent, or the agent would need a new SMS
    // after each password that is too short.
    await sb.post('user_forget_mdp.php', { matriPers: '1000001', token, mdp: 'court' });
    expect(
      (await sb.post('user_forget_mdp.php', { matriPers: '1000001', token, mdp: 'Nouveau2026' })).status,
    ).toBe(200);
  });
});

describe('account_update_mdp.php', () => {
  it('changes the password when the current one is right', async () => {
    const res = await sb.post('account_update_mdp.php', {
      login: '1000004',
      mdp: 'Solde2026',
      mdp2: 'Change2026',
    });
    expect(res.status).toBe(200);
    expect(await signIn('Change2026', '1000004')).toBe(0);
    expect(await signIn('Solde2026', '1000004')).toBe(2);
  });

  it.each([
    ['a wrong current password', { mdp: 'Faux2026!' }],
    ['a new password shorter than 8 characters', { mdp2: 'Court26' }],
    ['a matricule without an account', { login: '1000005' }],
  ])('refuses %s with status 400', async (_case, overrides) => {
    const res = await sb.post('account_update_mdp.php', {
      login: '1000004',
      mdp: 'Solde2026',
      mdp2: 'Change2026',
      ...overrides,
    });
    expect(res.status).toBe(400);
    expect(typeof (await res.json()).message).toBe('string');
    // Signs in with the original matricule even in the case that overrides the login, to show that
    // its password was left alone.
    expect(await signIn('Solde2026', '1000004')).toBe(0);
  });

  // Both requests name the same current password. The check and the write must act as one step:
  // otherwise both could pass the check and the later write would silently undo the earlier one.
  it('lets only one of two concurrent changes from the same password win', async () => {
    const results = await Promise.all(
      ['Premier2026', 'Second2026'].map((mdp2) =>
        sb.post('account_update_mdp.php', { login: '1000004', mdp: 'Solde2026', mdp2 }).then((r) => r.status),
      ),
    );
    // Either request may win, so statuses and sign-in results are sorted before the comparison.
    expect(results.sort()).toEqual([200, 400]);
    const locks = [await signIn('Premier2026', '1000004'), await signIn('Second2026', '1000004')];
    expect(locks.sort()).toEqual([0, 2]);
  });
});
