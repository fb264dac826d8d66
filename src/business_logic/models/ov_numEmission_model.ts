import { trimmedObject } from './trimmed_json';

/** Request of a pay issue number; the dates are six-digit period codes (YYYYMM). */
export class NumEmission {
  matriPers = '';
  dateDebut = '';
  dateFin = '';

  toJson() {
    return trimmedObject([
      ['matriPers', this.matriPers],
      ['dateDebut', this.dateDebut],
      ['dateFin', this.dateFin],
    ]);
  }
}
