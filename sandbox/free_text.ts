// Free text kept with an account and shown back (console, profile): bounded in length, and without the
// characters that change how the text around it reads or hide part of it (line breaks, control and
// invisible characters, bidi overrides, towers of accents).
import { FREE_TEXT_MAX_LENGTH } from '../src/business_logic/models/free_text';

/**
 * C0 and C1 controls with DEL, line and paragraph separators, format characters (bidi marks,
 * embeddings, overrides and isolates, zero-width spaces and joiners, the word joiner, the byte order
 * mark, tags) and halves of a surrogate pair standing alone.
 */
const FORBIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029]/u;

/**
 * Combining marks in a row: Vietnamese stacks two on a letter, a decomposed French accent is one, and
 * more than a few only pile up over the lines around.
 */
export const MAX_STACKED_MARKS = 4;
const STACKED = new RegExp(`\\p{M}{${MAX_STACKED_MARKS + 1}}`, 'u');

const LABELS: Record<string, string> = {
  niuPers: 'NIU',
  nomPers: 'Nom',
  prenomPers: 'Prénoms',
  dateNaisPers: 'Date de naissance',
  civilitePers: 'Civilité',
  sexePers: 'Sexe',
  professionPers: 'Profession',
  mailPers: 'Adresse e-mail',
  photoPers: 'Photo',
  societe: 'Société',
  adressePers: 'Adresse',
  AdressePers: 'Adresse',
  codeNiu: 'Code NIU',
  idAdmin: 'Administration',
  nationalite: 'Nationalité',
  lieuNaiss: 'Lieu de naissance',
  lieuDenaissance: 'Lieu de naissance',
  nom_prenom_pere: 'Nom et prénoms du père',
  nom_prenom_mere: 'Nom et prénoms de la mère',
};

/** The French reason to refuse the first of these fields that is too long or holds a forbidden character. */
export function freeTextProblem(record: Record<string, string>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = record[key] ?? '';
    const label = LABELS[key] ?? key;
    if (value.length > FREE_TEXT_MAX_LENGTH) return `${label} : ${FREE_TEXT_MAX_LENGTH} caractères au plus.`;
    if (FORBIDDEN.test(value)) {
      return `${label} : caractère non autorisé (retour à la ligne, caractère de contrôle, invisible ou d'inversion du sens d'écriture).`;
    }
    if (STACKED.test(value)) {
      return `${label} : ${MAX_STACKED_MARKS} accents ou signes au plus sur une même lettre.`;
    }
  }
  return undefined;
}
