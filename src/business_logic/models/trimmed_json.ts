// Records are written as JSON objects of strings, each value trimmed at writing time only: the stored
// fields keep what the user typed.

/**
 * Writes the named fields of a record in the order given, each under its own name unless `renamed` gives
 * the key the service expects.
 */
export function trimmedObject<F extends string>(
  record: Record<F, string>,
  fields: readonly F[],
  renamed: Partial<Record<F, string>> = {},
): Record<string, string> {
  const json: Record<string, string> = {};
  for (const field of fields) {
    json[renamed[field] ?? field] = record[field].trim();
  }
  return json;
}
