// The telephones of the registration go to the service in international form: the national dialling
// prefix directly before the digits typed.

/**
 * The telephone as sent: the prefix before the typed text, unless the text already begins with it,
 * as written in the setting or in its "+" or "00" form ("+999 650…" is how the profile shows a
 * number). Then the prefix is sent once, as the setting writes it, followed by the rest as typed.
 */
export function withDialPrefix(typed: string, prefix: string): string {
  const country = prefix.replace(/^(\+|00)/, '');
  if (country === '') return prefix + typed;
  const start = typed.trimStart();
  const form = [prefix, `+${country}`, `00${country}`].find((written) => start.startsWith(written));
  return form === undefined ? prefix + typed : prefix + start.slice(form.length);
}
