import { PWD_FORGOTTEN_TEXTS } from './pwdForgotten_texts';
import { characterCount } from './signIn_validators';

/** The matricule as typed: 7 characters of any kind, spaces included. */
export function validateForgottenMatricule(text: string): string | undefined {
  if (text === '') return PWD_FORGOTTEN_TEXTS.matriculeEmpty;
  if (characterCount(text) !== 7) return PWD_FORGOTTEN_TEXTS.matriculeLength;
  return undefined;
}
