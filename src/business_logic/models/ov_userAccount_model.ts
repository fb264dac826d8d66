import { trimmedObject } from './trimmed_json';

/**
 * The keys of the registration request, in the order it is written. The record's fields, its JSON and
 * the sandbox's check of the request all come from this one list.
 */
export const ACCOUNT_KEYS = [
  'niuPers',
  'matriPers',
  'nomPers',
  'prenomPers',
  'dateNaisPers',
  'civilitePers',
  'sexePers',
  'professionPers',
  'mailPers',
  'telPers',
  'telPers2',
  'photoPers',
  'societe',
  'adressePers',
  'codeNiu',
  'idAdmin',
  'nationalite',
  'lieuNaiss',
  'nom_prenom_pere',
  'nom_prenom_mere',
  'lieuDenaissance',
  'password',
] as const;

export type AccountKey = (typeof ACCOUNT_KEYS)[number];

/** One empty text field per key, created in the list's order. */
const AccountFields = class {
  constructor() {
    Object.assign(this, Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, ''])));
  }
} as new () => Record<AccountKey, string>;

/** The registration request: every key is the field of the same name. */
export class UserAccount extends AccountFields {
  toJson() {
    return trimmedObject(this, ACCOUNT_KEYS);
  }
}
