// Free text kept with an account and shown back (console, profile): bounded in length, and without the
// characters that change how the text around it reads (line breaks, control characters, bidi overrides).
import { FREE_TEXT_MAX_LENGTH } from '../src/business_logic/models/free_text';

/** C0 and C1 controls with DEL, line and paragraph separators, bidi embeddings, overrides and isolates. */
const FORBIDDEN = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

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
      return `${label} : caractère non autorisé (retour à la ligne, caractère de contrôle ou d'inversion du sens d'écriture).`;
    }
  }
  return undefined;
}
