// Free text kept with an account and served back: bounded, and without line breaks, control or invisible
// characters, bidi overrides or towers of accents, on both ways in (registration and profile update).
import { FREE_TEXT_MAX_LENGTH } from '../../src/business_logic/models/free_text';
import { registration1000003, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

const profile = async () =>
  (await (await sb.get('user_single_read.php?matriPers=1000001')).json()).AdressePers;
const update = (AdressePers: string) =>
  sb.post('user_update.php', {
    matriPers: '1000001',
    telPers: '+999690112233',
    telPers2: '+999677001122',
    AdressePers,
  });
const created = () =>
  sb.db.prepare("SELECT registration_json FROM accounts WHERE matri_pers = '1000003'").pluck().get();

const REFUSED: [string, string][] = [
  ['a 1,000,000-character address with NUL, CR/LF and U+202E', `${'a'.repeat(999_990)}\u0000\r\n\u202e`],
  ['one character past the cap', 'a'.repeat(FREE_TEXT_MAX_LENGTH + 1)],
  ['a NUL', 'Rue des Manguiers\u0000'],
  ['a line break', 'Rue des Manguiers\r\nporte 3'],
  ['a tab', 'Rue des Manguiers\tporte 3'],
  ['a next-line control (U+0085)', 'Rue des Manguiers\u0085porte 3'],
  ['a line separator (U+2028)', 'Rue des Manguiers\u2028porte 3'],
  ['a right-to-left override (U+202E)', 'Rue \u202e3 etrop'],
  ['a bidi isolate (U+2067)', 'Rue \u2067porte 3\u2069'],
  ['a left-to-right mark (U+200E)', 'Rue\u200e des Manguiers'],
  ['a right-to-left mark (U+200F)', 'Rue\u200f des Manguiers'],
  ['an Arabic letter mark (U+061C)', 'Rue\u061c des Manguiers'],
  ['a zero-width space (U+200B)', 'Rue des\u200bManguiers'],
  ['a word joiner (U+2060)', 'Rue des\u2060Manguiers'],
  ['a byte order mark (U+FEFF)', '\ufeffRue des Manguiers'],
  ['a soft hyphen (U+00AD)', 'Rue des Man\u00adguiers'],
  ['tag characters (U+E0041…)', 'Rue des Manguiers\u{e0041}\u{e0042}\u{e007f}'],
  ['a lone high surrogate', 'Rue des Manguiers\ud83d'],
  ['a lone low surrogate', '\ude00Rue des Manguiers'],
  ['fifty combining marks on one letter', `Rue Z${'\u0301\u0300\u0302\u0308\u0327'.repeat(10)}`],
  ['five combining marks on one letter', 'Rue Z\u0301\u0300\u0302\u0308\u0327'],
];
const KEPT: [string, string][] = [
  ['exactly the cap', 'a'.repeat(FREE_TEXT_MAX_LENGTH)],
  ['accents, apostrophes, dashes and signs', "Quartier de l'Église – Bâtiment N°3, 2ᵉ étage"],
  ['right-to-left letters without any override', 'شارع الاستقلال، 12'],
  [
    'French spacing and quotes (no-break and narrow no-break spaces, guillemets, typographic apostrophe)',
    'Immeuble «\u202fLes Palmiers\u202f», l’entrée côté cour, n°\u00a012',
  ],
  ['accents typed as combining marks (NFD)', 'Quartier de l\u2019E\u0301glise, ba\u0302timent 3'],
  ['four combining marks on one letter', 'Rue Z\u0301\u0300\u0302\u0308'],
  ['Vietnamese in NFD (two marks on a letter)', 'Đường Nguyễn Huệ'.normalize('NFD')],
  ['an emoji with its variation selector, and a flag', 'Villa ☀\ufe0f 🇨🇲'],
];

describe('profile update', () => {
  it.each(REFUSED)('refuses %s and keeps the address', async (_case, address) => {
    const before = await profile();
    const res = await update(address);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toMatch(/^Adresse : /);
    expect(await profile()).toBe(before);
  });

  it.each([
    ['first', 'telPers'],
    ['second', 'telPers2'],
  ])('refuses a %s telephone of 300,000 characters', async (_case, key) => {
    const res = await sb.post('user_update.php', {
      matriPers: '1000001',
      telPers: '+999690112233',
      telPers2: '+999677001122',
      AdressePers: 'Rue des Manguiers',
      [key]: `+999 690 11 22 55${' '.repeat(300_000)}`,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).message).toMatch(/^Le numéro de téléphone [12] n'est pas valide\.$/);
  });

  it.each(KEPT)('keeps %s', async (_case, address) => {
    expect((await update(address)).status).toBe(200);
    expect(await profile()).toBe(address);
  });
});

describe('registration', () => {
  afterEach(() => sb.db.prepare("DELETE FROM accounts WHERE matri_pers = '1000003'").run());

  it.each([
    ['adressePers', 'Adresse', ...REFUSED[0]!],
    ['adressePers', 'Adresse', ...REFUSED[7]!],
    ['nomPers', 'Nom', ...REFUSED[1]!],
    ['lieuDenaissance', 'Lieu de naissance', ...REFUSED[3]!],
    ['prenomPers', 'Prénoms', ...REFUSED[9]!],
    ['adressePers', 'Adresse', ...REFUSED[19]!],
  ])('refuses %s (%s) holding %s, in the creation form', async (key, label, _case, value) => {
    const res = await sb.post('user_create.php', registration1000003({ [key]: value }));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      erreur_message: expect.stringMatching(new RegExp(`^${label} : `)),
      erreur_tel1: 'Non',
      erreur_tel2: 'Non',
    });
    expect(created()).toBeUndefined();
  });

  const padded = (value: string) => `${value}${' '.repeat(300_000)}`;
  it.each([
    [
      'a matricule padded with 300,000 spaces',
      { matriPers: padded('1000003') },
      'Matricule : 200',
      'Non',
      'Non',
    ],
    [
      'a first telephone of 300,000 characters',
      { telPers: padded('+999691234567') },
      'Le numéro de téléphone 1',
      'oui',
      'Non',
    ],
    [
      'a second telephone of 300,000 characters',
      { telPers2: padded('+999') },
      'Le numéro de téléphone 2',
      'Non',
      'oui',
    ],
  ])('refuses %s, checked on its own terms yet kept', async (_case, values, message, tel1, tel2) => {
    const res = await sb.post('user_create.php', registration1000003(values));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      erreur_message: expect.stringContaining(message),
      erreur_tel1: tel1,
      erreur_tel2: tel2,
    });
    expect(created()).toBeUndefined();
  });

  it('keeps every value trimmed', async () => {
    const around = (value: string) => `  \u00a0${value} `;
    const record = registration1000003();
    const res = await sb.post(
      'user_create.php',
      Object.fromEntries(
        Object.entries(record).map(([key, value]) => [key, key === 'password' ? value : around(value)]),
      ),
    );
    expect(res.status).toBe(200);
    const { password: _password, ...expected } = record;
    expect(JSON.parse(String(created()))).toEqual(expected);
  });

  it('keeps the keys of the record and nothing else the body carried', async () => {
    const res = await sb.post('user_create.php', { ...registration1000003(), extra: 'x'.repeat(500_000) });
    expect(res.status).toBe(200);
    const kept = JSON.parse(String(created()));
    expect(kept.adressePers).toBe('Rue des Manguiers, porte 3');
    expect(kept).not.toHaveProperty('extra');
    expect(kept).not.toHaveProperty('password');
  });
});
