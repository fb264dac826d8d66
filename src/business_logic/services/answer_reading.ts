import type { JsonValue } from './service_client';
import { UnexpectedAnswer } from './service_failure';

type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a body text that must hold a JSON object. */
export function decodeObject(body: string): JsonObject {
  const value = JSON.parse(body) as JsonValue;
  if (!isJsonObject(value)) throw new UnexpectedAnswer('not an object');
  return value;
}

export function requireObject(value: JsonValue | undefined): JsonObject {
  if (!isJsonObject(value)) throw new UnexpectedAnswer('not an object');
  return value;
}

/** A text value of an answer; numbers are taken as their text. */
export function textOf(answer: JsonObject, key: string): string {
  const value = answer[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new UnexpectedAnswer(`no text under ${key}`);
}

/** A decimal number held as text ("245000.50") or as a JSON number. */
export function decimalOf(answer: JsonObject, key: string): number {
  const text = textOf(answer, key).trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) throw new UnexpectedAnswer(`no decimal under ${key}`);
  return value;
}

/** How the service's values read as text: `lock` may come as the number 1 or the text "1". */
export function asText(value: JsonValue | undefined): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
