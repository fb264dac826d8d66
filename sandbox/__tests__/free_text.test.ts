// Free text kept with an account and served back: bounded, and without line breaks, control characters
// or bidi overrides, on both ways in (registration and profile update).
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
];
const KEPT: [string, string][] = [
  ['exactly the cap', 'a'.repeat(FREE_TEXT_MAX_LENGTH)],
  ['accents, apostrophes, dashes and signs', "Quartier de l'Église – Bâtiment N°3, 2ᵉ étage"],
  ['right-to-left letters without any override', 'شارع الاستقلال، 12'],
];

describe('profile update', () => {
  it.each(REFUSED)('refuses %s and keeps the address', async (_case, address) => {
    const before = await profile();
    const res = await update(address);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toMatch(/^Adresse : /);
    expect(await profile()).toBe(before);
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

  it('keeps the keys of the record and nothing else the body carried', async () => {
    const res = await sb.post('user_create.php', { ...registration1000003(), extra: 'x'.repeat(500_000) });
    expect(res.status).toBe(200);
    const kept = JSON.parse(String(created()));
    expect(kept.adressePers).toBe('Rue des Manguiers, porte 3');
    expect(kept).not.toHaveProperty('extra');
    expect(kept).not.toHaveProperty('password');
  });
});
