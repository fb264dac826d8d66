// Checks of the two password fields, run only on a tap of the button, on the texts as typed.
import { newPasswordRefusals } from './field_rules';
import { PASSWORD_SUBMIT_TEXTS as TEXTS } from './passwordSubmit_texts';

export type PasswordErrors = { password?: string; confirmation?: string };

export function validatePasswords(password: string, confirmation: string): PasswordErrors {
  return newPasswordRefusals(password, confirmation, {
    empty: TEXTS.empty,
    short: TEXTS.short,
    confirmationEmpty: TEXTS.empty,
    differs: TEXTS.different,
  });
}
