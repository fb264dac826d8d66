import { PWD_FORGOTTEN_TEXTS } from './pwdForgotten_texts';
import { isWrongMatriculeLength } from './field_rules';

/** The matricule as typed: 7 characters of any kind, spaces included. */
export function validateForgottenMatricule(text: string): string | undefined {
  if (text === '') return PWD_FORGOTTEN_TEXTS.matriculeEmpty;
  if (isWrongMatriculeLength(text)) return PWD_FORGOTTEN_TEXTS.matriculeLength;
  return undefined;
}
