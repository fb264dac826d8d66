import { trimmedObject } from './trimmed_json';

/** The service spells the address key with a capital A. */
export class UserUpdateAccount {
  matriPers = '';
  telPers = '';
  telPers2 = '';
  adressePers = '';

  toJson() {
    return trimmedObject(this, ['matriPers', 'telPers', 'telPers2', 'adressePers'], {
      adressePers: 'AdressePers',
    });
  }
}
