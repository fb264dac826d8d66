import { accountRecord, registration1000003, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

const count = (sql: string) => (sb.db.prepare(sql).pluck().get() as number) ?? 0;

describe('user_conn.php', () => {
  it.each([
    ['active account, right password', '1000001', 'Solde2026', { lock: 0 }],
    ['second active account', '1000004', 'Solde2026', { lock: 0 }],
    ['account waiting for activation', '1000002', 'Attente2026', { lock: 1 }],
    ['wrong password', '1000001', 'solde2026', { lock: 2 }],
    ['waiting account, wrong password', '1000002', 'Solde2026', { lock: 2 }],
  ])('%s', async (_case, login, mdp, expected) => {
    const res = await sb.post('user_conn.php', { login, mdp });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual(expected);
  });

  it.each(['1000003', '9999999'])('answers %s, which has no account, without a lock', async (login) => {
    const body = await (await sb.post('user_conn.php', { login, mdp: 'Solde2026' })).json();
    expect(body).not.toHaveProperty('lock');
    expect(typeof body.message).toBe('string');
  });
});

describe('user_verification.php', () => {
  it('describes a known agent in UTF-8, with the latest net pay as a decimal text', async () => {
    const res = await sb.get('user_verification.php/?matriPers=1000001');
    expect(res.status).toBe(200);
    const body = await res.json();
    const latestNet = sb.db
      .prepare("SELECT net_cents FROM pay_issues WHERE matri_pers = '1000001' ORDER BY period DESC LIMIT 1")
      .pluck()
      .get() as number;
    expect(body).toEqual({
      status: 1,
      nomPers: 'NGUÉMA',
      PrenomPers: 'Joséphine Aïssatou',
      dateNaisPers: '1984-03-12',
      net: (latestNet / 100).toFixed(2),
    });
    expect(Number(body.net)).toBeGreaterThan(100_000);
  });

  it.each([
    ['in the records without an account', '1000003', 0],
    ['with an account waiting for activation', '1000002', 1],
  ])('gives status for an agent %s', async (_case, matricule, status) => {
    expect((await (await sb.get(`user_verification.php/?matriPers=${matricule}`)).json()).status).toBe(
      status,
    );
  });

  it.each(['user_verification.php/?matriPers=9999999', 'user_verification.php?matriPers=9999999'])(
    'answers an unknown matricule with status 200 and the JSON number 404 (%s)',
    async (path) => {
      const res = await sb.get(path);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('404');
    },
  );

  it('reads a percent-encoded matricule and ignores its surrounding spaces', async () => {
    expect((await (await sb.get('user_verification.php/?matriPers=%201000004')).json()).nomPers).toBe(
      'OYONO-ÉBANG',
    );
  });
});

describe('user_create.php', () => {
  const baseline = () => ({
    accounts: count('SELECT COUNT(*) FROM accounts'),
    sms: count('SELECT COUNT(*) FROM sms_outbox'),
  });

  it.each([
    ['a matricule not in the records', { matriPers: '9999999' }, 'Non', 'Non', /ne figure pas/],
    ['a matricule that already has an account', { matriPers: '1000001' }, 'Non', 'Non', /existe déjà/],
    ['the first telephone of another account', { telPers: '+999690112233' }, 'oui', 'Non', /déjà utilisé/],
    ["another account's second telephone", { telPers2: '+999677001122' }, 'Non', 'oui', /déjà utilisé/],
    ['a first telephone that is too short', { telPers: '+99912' }, 'oui', 'Non', /n'est pas valide/],
    ['the dialling prefix alone as first telephone', { telPers: '+999' }, 'oui', 'Non', /n'est pas valide/],
    ['letters in the second telephone', { telPers2: '+999abc' }, 'Non', 'oui', /n'est pas valide/],
    ['both telephones wrong', { telPers: '', telPers2: '12' }, 'oui', 'oui', /1.*2/],
    ['the same number twice', { telPers2: '+999 691 23 45 67' }, 'Non', 'oui', /différent/],
    ['an empty address', { adressePers: '   ' }, 'Non', 'Non', /adresse/],
    ['a password of 7 characters', { password: 'Court26' }, 'Non', 'Non', /8 caractères/],
  ])('refuses %s with status 400 and changes nothing', async (_case, overrides, tel1, tel2, message) => {
    const before = baseline();
    const res = await sb.post('user_create.php', registration1000003(overrides));
    expect(res.status).toBe(400);
    const body = await res.json();
    expect(body).toEqual({
      erreur_message: expect.stringMatching(message),
      erreur_tel1: tel1,
      erreur_tel2: tel2,
    });
    expect(baseline()).toEqual(before);
  });

  it('creates an account waiting for activation, hashes the password and sends the validation SMS', async () => {
    const res = await sb.post('user_create.php', registration1000003({ telPers: '+999 69-12.34.567' }));
    expect(res.status).toBe(200);
    expect(Object.keys(await res.json())).toEqual(['success_message']);

    const row = sb.db.prepare("SELECT * FROM accounts WHERE matri_pers = '1000003'").get() as Record<
      string,
      unknown
    >;
    expect(row).toMatchObject({
      lock: 1,
      tel1: '+999691234567',
      tel2: '+999',
      adresse: 'Rue des Manguiers, porte 3',
    });
    expect(String(row.password_hash)).toMatch(/^scrypt\$\d+\$8\$1\$[^$]+\$[^$]+$/);
    expect(JSON.stringify(row)).not.toContain('Inscrite2026');

    const [sms, ...older] = await sb.sms('1000003');
    expect(older).toEqual([]);
    expect(sms).toMatchObject({ to: '+999691234567', kind: 'inscription', code: null });
    expect((await (await sb.get('user_verification.php/?matriPers=1000003')).json()).status).toBe(1);
    expect(await (await sb.post('user_conn.php', { login: '1000003', mdp: 'Inscrite2026' })).json()).toEqual({
      lock: 1,
    });
    // The number is now taken for any later registration.
    sb.db.prepare("INSERT INTO agents VALUES ('1000099', 'TEST', 'Agent', '1980-01-01', 'x', 'y')").run();
    const again = await sb.post(
      'user_create.php',
      accountRecord({
        matriPers: '1000099',
        nomPers: 'TEST',
        prenomPers: 'Agent',
        dateNaisPers: '1980-01-01',
        telPers: '+999691234567',
        telPers2: '+999',
        adressePers: 'a',
        password: 'Passe2026',
      }),
    );
    expect(await again.json()).toMatchObject({ erreur_tel1: 'oui', erreur_tel2: 'Non' });
  });
});

describe('user_single_read.php and user_update.php', () => {
  it('reads the telephones and address of an account', async () => {
    const res = await sb.get('user_single_read.php?matriPers=1000004');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      telPers: '+999655443322',
      telPers2: '+999',
      AdressePers: 'Résidence du Lac, immeuble B',
    });
  });

  it.each(['1000005', '9999999'])('answers 404 for %s, which has no account', async (m) => {
    expect((await sb.get(`user_single_read.php?matriPers=${m}`)).status).toBe(404);
  });

  it('writes both telephones and the address', async () => {
    const update = {
      matriPers: '1000004',
      telPers: '+999655000111',
      telPers2: '+999655000222',
      AdressePers: 'Villa Ébène, lot 7',
    };
    expect((await sb.post('user_update.php', update)).status).toBe(200);
    const { matriPers: _m, ...expected } = update;
    expect(await (await sb.get('user_single_read.php?matriPers=1000004')).json()).toMatchObject(expected);
  });

  it.each([
    ['an empty first telephone', { telPers: ' ' }, 400],
    ['an empty second telephone', { telPers2: '' }, 400],
    ['an empty address', { AdressePers: '' }, 400],
    ['a malformed telephone', { telPers: '+9996' + 'x'.repeat(6) }, 400],
    ["another account's number", { telPers2: '+999690112233' }, 400],
    ['a matricule without an account', { matriPers: '1000005' }, 404],
  ])('refuses %s and leaves the profile unchanged', async (_case, overrides, status) => {
    const before = sb.db.prepare('SELECT * FROM accounts ORDER BY matri_pers').all();
    const res = await sb.post('user_update.php', {
      matriPers: '1000004',
      telPers: '+999655000333',
      telPers2: '+999',
      AdressePers: 'Ailleurs',
      ...overrides,
    });
    expect(res.status).toBe(status);
    expect(typeof (await res.json()).message).toBe('string');
    expect(sb.db.prepare('SELECT * FROM accounts ORDER BY matri_pers').all()).toEqual(before);
  });
});
