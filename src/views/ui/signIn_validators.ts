// Field checks of the sign-in form, run only on a tap of its button, on the texts exactly as typed.

/** Length in characters (code points), not UTF-16 units. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

export function validateMatricule(text: string): string | undefined {
  if (text === '') return 'Veuillez inserer votre numéro de matricule';
  if (characterCount(text) !== 7) return 'Un bon numéro matricule doit contenir 7 caractères';
  return undefined;
}

export function validatePassword(text: string): string | undefined {
  if (text === '') return 'Veuillez rentrer un mot de passe ';
  if (characterCount(text) < 3) return "Votre mot de passe n'est pas valide ";
  return undefined;
}
