import { PWD_FORGOTTEN2_TEXTS as TEXTS } from './pwdForgotten2_texts';
import { isShortNewPassword } from './field_rules';

export type ResetFields = { token: string; password: string; confirmation: string };
export type ResetErrors = Partial<Record<keyof ResetFields, string>>;

/** All three fields at once, on the texts as typed; the two passwords must match exactly. */
export function validateReset({ token, password, confirmation }: ResetFields): ResetErrors {
  const errors: ResetErrors = {};
  if (token === '') errors.token = TEXTS.tokenEmpty;
  if (password === '') errors.password = TEXTS.passwordEmpty;
  else if (isShortNewPassword(password)) errors.password = TEXTS.passwordShort;
  if (confirmation === '') errors.confirmation = TEXTS.confirmationEmpty;
  else if (confirmation !== password) errors.confirmation = TEXTS.confirmationDiffers;
  return errors;
}
