// Rules shared by the forms' field checks, which run on the texts exactly as typed.
import { COMMON_TEXTS } from '../utils/common_texts';

/** Length in characters (code points), not UTF-16 units. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** A matricule is 7 characters of any kind, spaces included. */
export const MATRICULE_LENGTH = 7;

/** A new password (registration, reset, change) has at least 8 characters. */
export const NEW_PASSWORD_MIN_LENGTH = 8;

const isShortNewPassword = (password: string) => characterCount(password) < NEW_PASSWORD_MIN_LENGTH;

export const isWrongMatriculeLength = (matricule: string) => characterCount(matricule) !== MATRICULE_LENGTH;

/** What a form says of a new password field and of its confirmation field. */
export type NewPasswordTexts = { empty: string; short: string; confirmationEmpty: string; differs: string };

/**
 * A new password of at least 8 characters and its confirmation, which must match it exactly: both are
 * checked at once, so both refusals may show.
 */
export function newPasswordRefusals(
  password: string,
  confirmation: string,
  texts: NewPasswordTexts,
): { password?: string; confirmation?: string } {
  return {
    password: password === '' ? texts.empty : isShortNewPassword(password) ? texts.short : undefined,
    confirmation:
      confirmation === '' ? texts.confirmationEmpty : confirmation !== password ? texts.differs : undefined,
  };
}

/** The matricule field of the sign-in and of the registration's first step. */
export function validateMatricule(text: string): string | undefined {
  if (text === '') return COMMON_TEXTS.matriculeEmpty;
  if (isWrongMatriculeLength(text)) return COMMON_TEXTS.matriculeLength;
  return undefined;
}
