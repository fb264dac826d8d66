import { Bulletin } from './ov_binary_model';
import { NumEmission } from './ov_numEmission_model';
import { PasswordModel } from './ov_pwd_model';
import { UpdateNewPwd } from './ov_updatePwd_model';
import { ACCOUNT_KEYS, UserAccount } from './ov_userAccount_model';
import { UserConnection } from './ov_userConnection_model';
import { UserUpdateAccount } from './ov_userUpdate_model';

type AnyRecord = { toJson(): Record<string, string> } & Record<string, unknown>;

// Each record, the fields a screen fills (in declaration order) and the keys it must write, in order.
const RECORDS: [string, () => AnyRecord, string[], string[]][] = [
  [
    'UserConnection',
    () => new UserConnection() as unknown as AnyRecord,
    ['password', 'login'],
    ['login', 'mdp'],
  ],
  [
    'UserUpdateAccount',
    () => new UserUpdateAccount() as unknown as AnyRecord,
    ['matriPers', 'telPers', 'telPers2', 'adressePers'],
    ['matriPers', 'telPers', 'telPers2', 'AdressePers'],
  ],
  [
    'PasswordModel',
    () => new PasswordModel() as unknown as AnyRecord,
    ['login', 'mdp', 'mdp2'],
    ['login', 'mdp', 'mdp2'],
  ],
  [
    'UpdateNewPwd',
    () => new UpdateNewPwd() as unknown as AnyRecord,
    ['matriPers', 'token', 'mdp'],
    ['matriPers', 'token', 'mdp'],
  ],
  [
    'NumEmission',
    () => new NumEmission() as unknown as AnyRecord,
    ['matriPers', 'dateDebut', 'dateFin'],
    ['matriPers', 'dateDebut', 'dateFin'],
  ],
  [
    'Bulletin',
    () => new Bulletin() as unknown as AnyRecord,
    ['matriPers', 'dateDebut', 'dateFin', 'numeroEm'],
    ['matriPers', 'dateDebut', 'dateFin', 'numeroEm'],
  ],
];

const ACCOUNT_FIELDS: string[] = [...ACCOUNT_KEYS];

describe('payload records', () => {
  it.each([
    ...RECORDS,
    ['UserAccount', () => new UserAccount() as unknown as AnyRecord, ACCOUNT_FIELDS, ACCOUNT_FIELDS] as const,
  ])('%s writes its keys in order, trimmed, without touching the fields', (name, create, fields, keys) => {
    const record = create();
    expect(Object.keys(record)).toEqual(fields);
    fields.forEach((field, index) => {
      record[field] = index % 2 === 0 ? `  é${index}\t` : ' ';
    });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    // Each key is written from its own field (the address key and the password key are renamed).
    const renamed: Record<string, string> =
      name === 'UserConnection'
        ? { mdp: 'password' }
        : name === 'UserUpdateAccount'
          ? { AdressePers: 'adressePers' }
          : {};
    const fieldOf = (key: string) => renamed[key] ?? key;
    const written = (field: string) => (fields.indexOf(field) % 2 === 0 ? `é${fields.indexOf(field)}` : '');
    expect(Object.values(json)).toEqual(keys.map((key) => written(fieldOf(key))));
    expect(record[fields[0]!]).toBe('  é0\t');
  });

  it('writes the registration keys in the order the service reads them', () => {
    // The one place besides the key list that spells them: a change of the list shows here.
    expect(JSON.stringify(new UserAccount().toJson())).toBe(
      '{"niuPers":"","matriPers":"","nomPers":"","prenomPers":"","dateNaisPers":"","civilitePers":"",' +
        '"sexePers":"","professionPers":"","mailPers":"","telPers":"","telPers2":"","photoPers":"",' +
        '"societe":"","adressePers":"","codeNiu":"","idAdmin":"","nationalite":"","lieuNaiss":"",' +
        '"nom_prenom_pere":"","nom_prenom_mere":"","lieuDenaissance":"","password":""}',
    );
  });

  it('writes compact JSON with accents as themselves', () => {
    const connection = new UserConnection();
    connection.login = ' 1000001 ';
    connection.password = ' mot de passe é ';
    expect(JSON.stringify(connection.toJson())).toBe('{"login":"1000001","mdp":"mot de passe é"}');
  });
});
