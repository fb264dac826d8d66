// Telephone numbers arrive in international form: the national dialling prefix ("+999" in the demo
// data) directly followed by the typed digits. A prefix alone (a plus sign and at most four digits)
// means that no number was given, which is how the second telephone is left out.
import { FREE_TEXT_MAX_LENGTH } from '../src/business_logic/models/free_text';

export type PhoneCheck =
  { kind: 'number'; value: string } | { kind: 'none'; value: string } | { kind: 'malformed' };

/** Removes the separators people type (spaces, dots, dashes, brackets) and turns a leading 00 into +. */
export function normalizePhone(raw: string): string {
  const compact = raw.replace(/[\s.\-()]/g, '');
  return compact.startsWith('00') ? `+${compact.slice(2)}` : compact;
}

export function checkPhone(raw: string): PhoneCheck {
  // However many separators it holds, a number is typed in a field no longer than free text.
  if (raw.length > FREE_TEXT_MAX_LENGTH) return { kind: 'malformed' };
  const value = normalizePhone(raw);
  if (/^\+\d{1,4}$/.test(value)) return { kind: 'none', value };
  if (/^\+\d{8,15}$/.test(value)) return { kind: 'number', value };
  return { kind: 'malformed' };
}
