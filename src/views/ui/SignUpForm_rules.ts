// Field checks of the personal data form, run only on a tap of its button, on the texts as typed.
// Any non-empty text is accepted; the telephones may stay empty.
import { SIGN_UP_FORM_TEXTS } from './SignUpForm_texts';

export type SignUpFormFields = { cni: string; address: string; tel1: string; tel2: string };
export type SignUpFormErrors = { cni?: string; address?: string };

export function validateSignUpForm(fields: SignUpFormFields): SignUpFormErrors {
  return {
    cni: fields.cni === '' ? SIGN_UP_FORM_TEXTS.cniEmpty : undefined,
    address: fields.address === '' ? SIGN_UP_FORM_TEXTS.addressEmpty : undefined,
  };
}
