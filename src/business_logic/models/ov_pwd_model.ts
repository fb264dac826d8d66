import { trimmedObject } from './trimmed_json';

/** Password change: `mdp` is the current password, `mdp2` the new one. */
export class PasswordModel {
  login = '';
  mdp = '';
  mdp2 = '';

  toJson() {
    return trimmedObject(this, ['login', 'mdp', 'mdp2']);
  }
}
