import { trimmedObject } from './trimmed_json';

/** The service spells the address key with a capital A. */
export class UserUpdateAccount {
  matriPers = '';
  telPers = '';
  telPers2 = '';
  adressePers = '';

  toJson() {
    return trimmedObject([
      ['matriPers', this.matriPers],
      ['telPers', this.telPers],
      ['telPers2', this.telPers2],
      ['AdressePers', this.adressePers],
    ]);
  }
}
