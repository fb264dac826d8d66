import { registration1000003, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

const tool = (path: string, body?: string, headers: Record<string, string> = {}) =>
  fetch(`${sb.url}${path}`, { method: 'POST', body, headers, redirect: 'manual' });

describe('console page', () => {
  it('lists the agents with their accounts and escapes what it shows', async () => {
    sb.db
      .prepare(
        "INSERT INTO agents VALUES ('1000077', '<script>alert(1)</script>', 'A & B', '1980-01-01', 'x', 'y')",
      )
      .run();
    await sb.post('user_create.php', registration1000003());
    const res = await fetch(`${sb.url}/`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('NGUÉMA');
    expect(html).toContain('Joséphine Aïssatou');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('A &amp; B');
    expect(html).not.toContain('<script>');
    // The accounts waiting for activation have an activation form; only the seeded ones show a password.
    expect([...html.matchAll(/action="\/sandbox\/activate"/g)]).toHaveLength(2);
    expect(html).toContain('name="matriPers" value="1000003"');
    expect([...html.matchAll(/mot de passe de démonstration : (\w+)/g)].map((m) => m[1])).toEqual([
      'Solde2026',
      'Attente2026',
      'Solde2026',
    ]);
  });
});

describe('SMS outbox', () => {
  it('lists the messages of an agent, newest first, with recipient, text, code and time', async () => {
    await sb.get('user_forget.php?matriPers=1000001');
    sb.clock.ms += 1000;
    await sb.post('user_numEmission.php', { matriPers: '1000001', dateDebut: '202001', dateFin: '202001' });
    await sb.get('user_forget.php?matriPers=1000004');
    const outbox = await sb.sms('1000001');
    expect(outbox.map((s) => s.kind)).toEqual(['bulletin', 'reinitialisation']);
    expect(outbox[0]).toMatchObject({
      to: '+999690112233',
      code: expect.stringMatching(/^\d{6}$/),
      at: new Date(sb.clock.ms).toISOString(),
    });
    expect(outbox[0]?.text).toContain(outbox[0]?.code);
    const all = await (await fetch(`${sb.url}/sandbox/sms`)).json();
    expect(all).toHaveLength(3);
  });
});

describe('activation', () => {
  it.each([
    ['JSON', JSON.stringify({ matriPers: '1000002' }), {}, 200],
    ['a console form', 'matriPers=1000002', { 'content-type': 'application/x-www-form-urlencoded' }, 303],
  ])('activates an account waiting for activation from %s', async (_case, body, headers, status) => {
    const res = await tool('/sandbox/activate', body, headers);
    expect(res.status).toBe(status);
    if (status === 303) expect(res.headers.get('location')).toBe('/');
    expect(await (await sb.post('user_conn.php', { login: '1000002', mdp: 'Attente2026' })).json()).toEqual({
      lock: 0,
    });
    const [sms] = await sb.sms('1000002');
    expect(sms).toMatchObject({ kind: 'activation', to: '+999699887766' });
  });

  it.each([
    ['a matricule without an account', { matriPers: '1000003' }, {}, 404],
    ['a page of another site', { matriPers: '1000002' }, { origin: 'https://exemple.org' }, 403],
    ['a missing matricule', {}, {}, 400],
  ])('refuses %s', async (_case, body, headers, status) => {
    expect((await tool('/sandbox/activate', JSON.stringify(body), headers)).status).toBe(status);
    expect(await (await sb.post('user_conn.php', { login: '1000002', mdp: 'Attente2026' })).json()).toEqual({
      lock: 1,
    });
  });

  it('leaves an active account as it is', async () => {
    const res = await tool('/sandbox/activate', JSON.stringify({ matriPers: '1000001' }));
    expect(await res.json()).toEqual({ matriPers: '1000001', lock: 0, activated: false });
    expect(await sb.sms('1000001')).toEqual([]);
  });
});

describe('reset', () => {
  it('puts the demo data back', async () => {
    await sb.post('user_create.php', registration1000003());
    await sb.post('account_update_mdp.php', { login: '1000001', mdp: 'Solde2026', mdp2: 'Change2026' });
    const numberBefore = (await (await sb.get('last_numEmission.php/?matriPers=1000001')).json()).numeroEm;

    const res = await tool('/sandbox/reset');
    expect(res.status).toBe(200);

    expect((await (await sb.get('user_verification.php/?matriPers=1000003')).json()).status).toBe(0);
    expect(await (await sb.post('user_conn.php', { login: '1000001', mdp: 'Solde2026' })).json()).toEqual({
      lock: 0,
    });
    expect(await (await fetch(`${sb.url}/sandbox/sms`)).json()).toEqual([]);
    expect((await (await sb.get('last_numEmission.php/?matriPers=1000001')).json()).numeroEm).not.toBe(
      numberBefore,
    );
  });

  it('refuses a request from a page of another site', async () => {
    await sb.post('user_create.php', registration1000003());
    expect((await tool('/sandbox/reset', undefined, { origin: 'https://exemple.org' })).status).toBe(403);
    expect((await (await sb.get('user_verification.php/?matriPers=1000003')).json()).status).toBe(1);
  });
});
