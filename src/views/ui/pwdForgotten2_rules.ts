/*
 * Checks the three reset fields in one pass and names the French message for each refusal.
 */
import { newPasswordRefusals } from './field_rules';
import { PWD_FORGOTTEN2_TEXTS as TEXTS } from './pwdForgotten2_texts';

export type ResetFields = { token: string; password: string; confirmation: string };
export type ResetErrors = Partial<Record<keyof ResetFields, string>>;

/** All three fields at once, on the texts as typed. */
export function validateReset({ token, password, confirmation }: ResetFields): ResetErrors {
  // token is present even when accepted, holding undefined, so test the values and not the keys.
  return {
    token: token === '' ? TEXTS.tokenEmpty : undefined,
    ...newPasswordRefusals(password, confirmation, {
      empty: TEXTS.passwordEmpty,
      short: TEXTS.passwordShort,
      confirmationEmpty: TEXTS.confirmationEmpty,
      differs: TEXTS.confirmationDiffers,
    }),
  };
}
