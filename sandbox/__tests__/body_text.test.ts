// Bodies read before parsing: their charset honoured or refused, invalid UTF-8 refused, and JSON past a
// nesting depth refused by a scan, so that a flood of deeply nested bodies holds nobody back.
import { MAX_JSON_DEPTH, nestedDeeperThan } from '../body_text';
import { API_PATH, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

const post = (file: string, body: Buffer | string, contentType: string) =>
  fetch(`${sb.url}${API_PATH}${file}`, {
    method: 'POST',
    body: typeof body === 'string' ? body : new Blob([new Uint8Array(body)]),
    headers: { 'content-type': contentType },
  });
const address = () =>
  sb.db.prepare("SELECT adresse FROM accounts WHERE matri_pers = '1000001'").pluck().get() as string;
const update = (adresse: string) =>
  JSON.stringify({ matriPers: '1000001', telPers: '+999690000001', telPers2: '+999', AdressePers: adresse });

describe('charsets', () => {
  it.each([
    ['ISO-8859-1, as such', 'text/plain;charset=ISO-8859-1', 'latin1'],
    ['latin1 in quotes, in application/json', 'application/json; charset="latin1"', 'latin1'],
    ['UTF-8 by name', 'text/plain;charset=UTF-8', 'utf8'],
    ['no charset, as UTF-8', 'text/plain', 'utf8'],
  ] as const)('reads a body declared %s', async (_case, contentType, encoding) => {
    const res = await post(
      'user_update.php',
      Buffer.from(update('Rue de l’Église, Thiès'.replace('’', "'")), encoding),
      contentType,
    );
    expect(res.status).toBe(200);
    expect(address()).toBe("Rue de l'Église, Thiès");
  });

  it.each([
    [
      'invalid UTF-8',
      'text/plain;charset=UTF-8',
      Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]),
      400,
      /UTF-8 valide/,
    ],
    [
      'a lone continuation byte, no charset',
      'text/plain',
      Buffer.from('{"login":"\x80"}', 'latin1'),
      400,
      /UTF-8 valide/,
    ],
    ['UTF-16', 'text/plain;charset=utf-16', Buffer.from(update('x'), 'utf16le'), 415, /« utf-16 »/],
    [
      'an unknown charset',
      'application/json;charset=klingon',
      Buffer.from('{}'),
      415,
      /Envoyez le corps en UTF-8/,
    ],
  ])('refuses %s', async (_case, contentType, body, status, message) => {
    const before = address();
    const res = await post('user_update.php', body, contentType);
    expect(res.status).toBe(status);
    expect((await res.json()).message).toMatch(message);
    expect(address()).toBe(before);
  });
});

describe('nesting', () => {
  const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  it.each([
    [`${MAX_JSON_DEPTH} levels`, nested(MAX_JSON_DEPTH), false],
    [`${MAX_JSON_DEPTH + 1} levels`, nested(MAX_JSON_DEPTH + 1), true],
    ['brackets inside a string', JSON.stringify({ a: '['.repeat(100) }), false],
    ['an escaped quote before brackets', `{"a":"\\"${'['.repeat(100)}"}`, false],
    ['objects in arrays', `{"a":${'[{"b":'.repeat(20)}1${'}]'.repeat(20)}}`, true],
  ])('counts %s as too deep or not', (_case, text, tooDeep) => {
    expect(nestedDeeperThan(text, MAX_JSON_DEPTH)).toBe(tooDeep);
  });

  it('refuses a body nested too deep before parsing it, and keeps answering another client', async () => {
    // Ten bodies of 1 MB of nested arrays (about 500,000 levels each) at once, beside another lookup.
    const deep = nested(500_000);
    const flood = Array.from({ length: 10 }, () => post('user_conn.php', deep, 'text/plain'));
    const lookup = fetch(`${sb.url}${API_PATH}user_verification.php/?matriPers=1000001`);
    expect((await lookup).status).toBe(200);
    for (const res of await Promise.all(flood)) {
      expect(res.status).toBe(400);
      expect((await res.json()).message).toMatch(/imbriqué sur plus de 32 niveaux/);
    }
  });
});
