// The text of a request body, read before any parser runs: decoded in the charset its content type names
// (UTF-8 when it names none), refused when it cannot be, and, for JSON, refused past a nesting depth by
// a scan that costs one pass and no memory, before the parser would recurse through it.

/** Far above any record of the app (one level) and far below what could cost the parser anything. */
export const MAX_JSON_DEPTH = 32;

/** A body refused before parsing, with its status and French reason. */
export class BodyRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'BodyRefusal';
  }
}

const UTF8 = new Set(['utf-8', 'utf8']);
const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);
const ASCII = new Set(['us-ascii', 'ascii']);

/** The charset a content type names, lower-cased; undefined when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function bodyText(bytes: Buffer, contentType: string | undefined): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  if (UTF8.has(charset)) {
    try {
      return strictUtf8.decode(bytes);
    } catch {
      throw new BodyRefusal(400, "Le corps de la requête n'est pas un texte UTF-8 valide.");
    }
  }
  if (LATIN1.has(charset)) return bytes.toString('latin1');
  if (ASCII.has(charset)) {
    if (bytes.some((byte) => byte > 0x7f))
      throw new BodyRefusal(400, "Le corps de la requête n'est pas un texte ASCII valide.");
    return bytes.toString('latin1');
  }
  throw new BodyRefusal(
    415,
    `Jeu de caractères non pris en charge : « ${charset.slice(0, 40)} ». Envoyez le corps en UTF-8.`,
  );
}

/** Whether arrays and objects nest deeper than `max` anywhere in this JSON text (strings aside). */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}

export const TOO_DEEP = `Le corps de la requête est imbriqué sur plus de ${MAX_JSON_DEPTH} niveaux.`;
