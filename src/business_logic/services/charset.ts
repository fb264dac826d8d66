// Turns answer bytes into text by the character set the content type names. Written by hand because
// Hermes has no complete TextDecoder, and the app must read the same text on every platform.

export class BodyDecodingError extends Error {
  constructor(charset: string) {
    super(`The answer body is not valid ${charset}`);
    this.name = 'BodyDecodingError';
  }
}

type Decoder = (bytes: Uint8Array) => string;

// windows-1252 differs from ISO-8859-1 only in 0x80-0x9F; 0 marks the five bytes it leaves undefined.
const WINDOWS_1252_HIGH = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0,
  0x017d, 0, 0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0, 0x017e, 0x0178,
];

const CHUNK = 8192;

/**
 * Collects UTF-16 code units a block at a time, so decoding needs about twice the text's size at most,
 * never an array of numbers (8 bytes per unit) the length of the body.
 */
class TextBuilder {
  private readonly units = new Uint16Array(CHUNK);
  private length = 0;
  private readonly pieces: string[] = [];

  push(unit: number): void {
    if (this.length === CHUNK) this.flush();
    this.units[this.length++] = unit;
  }

  /** A code point above U+FFFF, as its surrogate pair. */
  pushPair(codePoint: number): void {
    const offset = codePoint - 0x10000;
    this.push(0xd800 + (offset >> 10));
    this.push(0xdc00 + (offset & 0x3ff));
  }

  text(): string {
    this.flush();
    return this.pieces.join('');
  }

  private flush(): void {
    if (this.length === 0) return;
    this.pieces.push(String.fromCharCode(...this.units.subarray(0, this.length)));
    this.length = 0;
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  const text = new TextBuilder();
  let i = 0;
  // A leading byte-order mark is not part of the text (JSON.parse would refuse it).
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  while (i < bytes.length) {
    const first = bytes[i]!;
    if (first < 0x80) {
      text.push(first);
      i += 1;
      continue;
    }
    let length: number;
    let codePoint: number;
    let min: number;
    if (first >= 0xc2 && first <= 0xdf) {
      length = 2;
      codePoint = first & 0x1f;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      length = 3;
      codePoint = first & 0x0f;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      length = 4;
      codePoint = first & 0x07;
      min = 0x10000;
    } else {
      throw new BodyDecodingError('UTF-8');
    }
    if (i + length > bytes.length) throw new BodyDecodingError('UTF-8');
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k]!;
      if ((next & 0xc0) !== 0x80) throw new BodyDecodingError('UTF-8');
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new BodyDecodingError('UTF-8');
    }
    if (codePoint >= 0x10000) text.pushPair(codePoint);
    else text.push(codePoint);
    i += length;
  }
  return text.text();
}

function decodeLatin1(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    pieces.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return pieces.join('');
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((byte) => byte > 0x7f)) throw new BodyDecodingError('US-ASCII');
  return decodeLatin1(bytes);
}

function decodeWindows1252(bytes: Uint8Array): string {
  const text = new TextBuilder();
  for (const byte of bytes) {
    if (byte < 0x80 || byte > 0x9f) {
      text.push(byte);
      continue;
    }
    const unit = WINDOWS_1252_HIGH[byte - 0x80]!;
    if (unit === 0) throw new BodyDecodingError('windows-1252');
    text.push(unit);
  }
  return text.text();
}

const DECODERS: Record<string, Decoder> = {
  'utf-8': decodeUtf8,
  utf8: decodeUtf8,
  'iso-8859-1': decodeLatin1,
  iso_8859_1: decodeLatin1,
  'iso_8859-1': decodeLatin1,
  latin1: decodeLatin1,
  l1: decodeLatin1,
  'us-ascii': decodeAscii,
  ascii: decodeAscii,
  'windows-1252': decodeWindows1252,
  cp1252: decodeWindows1252,
};

/** The `charset` parameter of a content type, lower-cased, or undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
      return value || undefined;
    }
  }
  return undefined;
}

/**
 * A body with no charset is read as UTF-8, JSON's own encoding; a named but unknown charset falls back
 * to ISO-8859-1, which can read any byte. Bytes invalid in the charset throw BodyDecodingError.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeUtf8(bytes);
  return (DECODERS[charset] ?? decodeLatin1)(bytes);
}
