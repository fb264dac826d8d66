// Checks of the two password fields, run only on a tap of the button, on the texts as typed. Both
// fields are checked on every tap, so both messages may show at once.
import { isShortNewPassword } from './field_rules';
import { PASSWORD_SUBMIT_TEXTS } from './passwordSubmit_texts';

export type PasswordErrors = { password?: string; confirmation?: string };

export function validatePasswords(password: string, confirmation: string): PasswordErrors {
  return {
    password:
      password === ''
        ? PASSWORD_SUBMIT_TEXTS.empty
        : isShortNewPassword(password)
          ? PASSWORD_SUBMIT_TEXTS.short
          : undefined,
    confirmation:
      confirmation === ''
        ? PASSWORD_SUBMIT_TEXTS.empty
        : confirmation !== password
          ? PASSWORD_SUBMIT_TEXTS.different
          : undefined,
  };
}
