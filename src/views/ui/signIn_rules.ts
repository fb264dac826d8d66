// Field checks of the sign-in form, run only on a tap of its button, on the texts exactly as typed.
import { characterCount } from './field_rules';

export function validatePassword(text: string): string | undefined {
  if (text === '') return 'Veuillez rentrer un mot de passe ';
  if (characterCount(text) < 3) return "Votre mot de passe n'est pas valide ";
  return undefined;
}
