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

export const isShortNewPassword = (password: string) => characterCount(password) < NEW_PASSWORD_MIN_LENGTH;

export const isWrongMatriculeLength = (matricule: string) => characterCount(matricule) !== MATRICULE_LENGTH;

/** The matricule field of the sign-in and of the registration's first step. */
export function validateMatricule(text: string): string | undefined {
  if (text === '') return COMMON_TEXTS.matriculeEmpty;
  if (isWrongMatriculeLength(text)) return COMMON_TEXTS.matriculeLength;
  return undefined;
}
