import { isShortNewPassword } from '../field_rules';
import { UPDATE_PWD_TEXTS as TEXTS } from './updatePwd_texts';

export type PwdChangeFields = { current: string; next: string; confirmation: string };
export type PwdChangeErrors = Partial<Record<keyof PwdChangeFields, string>>;

/** All three fields at once, on the texts as typed; the two new passwords must match exactly. */
export function validatePwdChange({ current, next, confirmation }: PwdChangeFields): PwdChangeErrors {
  const errors: PwdChangeErrors = {};
  if (current === '') errors.current = TEXTS.currentEmpty;
  if (next === '') errors.next = TEXTS.newEmpty;
  else if (isShortNewPassword(next)) errors.next = TEXTS.newShort;
  if (confirmation === '') errors.confirmation = TEXTS.confirmationEmpty;
  else if (confirmation !== next) errors.confirmation = TEXTS.confirmationDiffers;
  return errors;
}
