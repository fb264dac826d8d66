// Records are written as JSON objects of strings, each value trimmed at writing time only: the stored
// fields keep what the user typed.
export function trimmedObject<K extends string>(
  entries: readonly (readonly [K, string])[],
): Record<K, string> {
  const json = {} as Record<K, string>;
  for (const [key, value] of entries) {
    json[key] = value.trim();
  }
  return json;
}
