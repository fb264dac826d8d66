import { trimmedObject } from './trimmed_json';

/** The registration request: every key is the field of the same name. */
export class UserAccount {
  niuPers = '';
  matriPers = '';
  nomPers = '';
  prenomPers = '';
  dateNaisPers = '';
  civilitePers = '';
  sexePers = '';
  professionPers = '';
  mailPers = '';
  telPers = '';
  telPers2 = '';
  photoPers = '';
  societe = '';
  adressePers = '';
  codeNiu = '';
  idAdmin = '';
  nationalite = '';
  lieuNaiss = '';
  nom_prenom_pere = '';
  nom_prenom_mere = '';
  lieuDenaissance = '';
  password = '';

  toJson() {
    return trimmedObject(this, [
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
    ]);
  }
}
