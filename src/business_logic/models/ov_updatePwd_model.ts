import { trimmedObject } from './trimmed_json';

/** Password reset with the token received by SMS. */
export class UpdateNewPwd {
  matriPers = '';
  token = '';
  mdp = '';

  toJson() {
    return trimmedObject(this, ['matriPers', 'token', 'mdp']);
  }
}
