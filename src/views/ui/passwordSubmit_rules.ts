// Checks of the two password fields, run only on a tap of the button, on the texts as typed. Both
// fields are checked on every tap, so both messages may show at once.
import { isShortNewPassword } from './field_rules';

export const PASSWORD_SUBMIT_ERRORS = {
  empty: 'Veuillez créer un mot de passe ',
  short: 'Votre mot de passe doit contenir au moins 8 caractères ',
  different: "Votre mot de passe n'est pas le même ",
} as const;

export type PasswordErrors = { password?: string; confirmation?: string };

export function validatePasswords(password: string, confirmation: string): PasswordErrors {
  return {
    password:
      password === ''
        ? PASSWORD_SUBMIT_ERRORS.empty
        : isShortNewPassword(password)
          ? PASSWORD_SUBMIT_ERRORS.short
          : undefined,
    confirmation:
      confirmation === ''
        ? PASSWORD_SUBMIT_ERRORS.empty
        : confirmation !== password
          ? PASSWORD_SUBMIT_ERRORS.different
          : undefined,
  };
}
