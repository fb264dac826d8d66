import { trimmedObject } from './trimmed_json';

/** The four values of one payslip document address. */
export class Bulletin {
  matriPers = '';
  dateDebut = '';
  dateFin = '';
  numeroEm = '';

  toJson() {
    return trimmedObject(this, ['matriPers', 'dateDebut', 'dateFin', 'numeroEm']);
  }
}
