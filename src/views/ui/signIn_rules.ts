// Field checks of the sign-in form, run only on a tap of its button, on the texts exactly as typed.
import { characterCount } from './field_rules';
import { SIGN_IN_TEXTS } from './signIn_texts';

export function validatePassword(text: string): string | undefined {
  if (text === '') return SIGN_IN_TEXTS.passwordEmpty;
  if (characterCount(text) < 3) return SIGN_IN_TEXTS.passwordInvalid;
  return undefined;
}
