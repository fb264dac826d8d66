import { BodyDecodingError, decodeBody } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('decodeBody', () => {
  it.each([
    ['no charset reads UTF-8', 'application/json', utf8('"Joséphine"'), '"Joséphine"'],
    ['no content type reads UTF-8', null, utf8('Aïssatou 😀'), 'Aïssatou 😀'],
    ['named utf-8', 'application/json; charset=UTF-8', utf8('Frédéric'), 'Frédéric'],
    ['quoted charset', 'text/plain; charset="utf-8"', utf8('é'), 'é'],
    ['a byte-order mark is dropped', 'application/json', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['iso-8859-1', 'text/html; charset=ISO-8859-1', bytes(0x4e, 0xe9), 'Né'],
    ['latin1 alias', 'text/html; charset=latin1', bytes(0xe9), 'é'],
    ['windows-1252 high range', 'text/plain; charset=windows-1252', bytes(0x80, 0x93, 0xe9), '€“é'],
    ['us-ascii', 'text/plain; charset=us-ascii', bytes(0x61, 0x62), 'ab'],
    ['unknown charset falls back to ISO-8859-1', 'text/plain; charset=x-unknown', bytes(0xc3, 0xa9), 'Ã©'],
  ])('%s', (_case, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it.each([
    ['a lone continuation byte', 'application/json', bytes(0x80)],
    ['a truncated sequence', 'application/json', bytes(0xc3)],
    ['an overlong form', 'application/json; charset=utf-8', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', 'application/json', bytes(0xed, 0xa0, 0x80)],
    ['latin1 bytes sent as UTF-8', 'application/json', bytes(0x4e, 0xe9, 0x65)],
    ['a byte above 0x7F in us-ascii', 'text/plain; charset=us-ascii', bytes(0xe9)],
    ['an undefined windows-1252 byte', 'text/plain; charset=cp1252', bytes(0x81)],
  ])('refuses %s', (_case, contentType, body) => {
    expect(() => decodeBody(body, contentType)).toThrow(BodyDecodingError);
  });

  it('decodes a large body in one piece', () => {
    const text = 'é'.repeat(100_000);
    expect(decodeBody(utf8(text), null)).toBe(text);
  });

  // The decoder works a block of 8192 code units at a time: a surrogate pair or a windows-1252 unit
  // that falls on the edge of a block must come out whole.
  const edge = 'a'.repeat(8191);
  it.each([
    ['utf-8', 'application/json', utf8(`${edge}😀${'é'.repeat(9000)}`), `${edge}😀${'é'.repeat(9000)}`],
    [
      'windows-1252',
      'text/plain; charset=windows-1252',
      Uint8Array.from([...utf8(edge), 0x80, 0x93]),
      `${edge}€“`,
    ],
    ['iso-8859-1', 'text/plain; charset=iso-8859-1', new Uint8Array(16385).fill(0xe9), 'é'.repeat(16385)],
  ])('reads %s across block edges', (_charset, contentType, body, expected) => {
    const decoded = decodeBody(body, contentType);
    // Compared as a boolean: a failure must not print two texts of thousands of characters.
    expect(decoded.length).toBe(expected.length);
    expect(decoded === expected).toBe(true);
  });
});
