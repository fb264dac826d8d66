import { trimmedObject } from './trimmed_json';

/** The four values of one payslip document address. */
export class Bulletin {
  matriPers = '';
  dateDebut = '';
  dateFin = '';
  numeroEm = '';

  toJson() {
    return trimmedObject([
      ['matriPers', this.matriPers],
      ['dateDebut', this.dateDebut],
      ['dateFin', this.dateFin],
      ['numeroEm', this.numeroEm],
    ]);
  }
}
