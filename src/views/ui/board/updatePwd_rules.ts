import { newPasswordRefusals } from '../field_rules';
import { UPDATE_PWD_TEXTS as TEXTS } from './updatePwd_texts';

export type PwdChangeFields = { current: string; next: string; confirmation: string };
export type PwdChangeErrors = Partial<Record<keyof PwdChangeFields, string>>;

/** All three fields at once, on the texts as typed. */
export function validatePwdChange({ current, next, confirmation }: PwdChangeFields): PwdChangeErrors {
  const refusals = newPasswordRefusals(next, confirmation, {
    empty: TEXTS.newEmpty,
    short: TEXTS.newShort,
    confirmationEmpty: TEXTS.confirmationEmpty,
    differs: TEXTS.confirmationDiffers,
  });
  return {
    current: current === '' ? TEXTS.currentEmpty : undefined,
    next: refusals.password,
    confirmation: refusals.confirmation,
  };
}
