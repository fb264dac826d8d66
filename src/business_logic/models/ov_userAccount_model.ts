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
    return trimmedObject([
      ['niuPers', this.niuPers],
      ['matriPers', this.matriPers],
      ['nomPers', this.nomPers],
      ['prenomPers', this.prenomPers],
      ['dateNaisPers', this.dateNaisPers],
      ['civilitePers', this.civilitePers],
      ['sexePers', this.sexePers],
      ['professionPers', this.professionPers],
      ['mailPers', this.mailPers],
      ['telPers', this.telPers],
      ['telPers2', this.telPers2],
      ['photoPers', this.photoPers],
      ['societe', this.societe],
      ['adressePers', this.adressePers],
      ['codeNiu', this.codeNiu],
      ['idAdmin', this.idAdmin],
      ['nationalite', this.nationalite],
      ['lieuNaiss', this.lieuNaiss],
      ['nom_prenom_pere', this.nom_prenom_pere],
      ['nom_prenom_mere', this.nom_prenom_mere],
      ['lieuDenaissance', this.lieuDenaissance],
      ['password', this.password],
    ]);
  }
}
