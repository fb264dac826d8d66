import { trimmedObject } from './trimmed_json';

/** Request of a pay issue number; the dates are six-digit period codes (YYYYMM). */
export class NumEmission {
  matriPers = '';
  dateDebut = '';
  dateFin = '';

  toJson() {
    return trimmedObject(this, ['matriPers', 'dateDebut', 'dateFin']);
  }
}
