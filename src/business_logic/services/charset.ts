// Turns answer bytes into text by the character set the content type names. UTF-8 is the platform's own
// strict decoder (Hermes, browsers and Node each have TextDecoder with `fatal`); the single-byte sets are
// read here, windows-1252 by its table, so every platform reads the same text.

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

// Strict: a byte sequence that is not UTF-8 throws instead of becoming U+FFFD. A leading byte-order mark
// is dropped (JSON.parse would refuse it).
const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new BodyDecodingError('UTF-8');
  }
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
