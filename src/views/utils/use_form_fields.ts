import { useCallback, useState } from 'react';

export type FieldErrors<Fields> = Partial<Record<keyof Fields, string>>;

/**
 * A form's text fields and their rules. `check` runs the rules on the texts exactly as typed (only on a
 * tap of the form's button), shows what they refuse, and says whether every field passed.
 */
export function useFormFields<Fields extends Record<string, string>>(
  empty: Fields,
  rules: (fields: Fields) => FieldErrors<Fields>,
) {
  const [fields, setFields] = useState<Fields>(empty);
  const [errors, setErrors] = useState<FieldErrors<Fields>>({});

  const setField = useCallback(
    (name: keyof Fields) => (text: string) => setFields((current) => ({ ...current, [name]: text })),
    [],
  );

  const check = (): boolean => {
    const refusals = rules(fields);
    setErrors(refusals);
    return Object.values(refusals).every((refusal) => refusal === undefined);
  };

  /** Back to the empty form (`empty` is a constant of the page's module, so this stays the same). */
  const clearFields = useCallback(() => setFields(empty), [empty]);

  return { fields, setField, setFields, errors, check, clearFields };
}
