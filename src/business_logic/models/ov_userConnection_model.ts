import { trimmedObject } from './trimmed_json';

export class UserConnection {
  password = '';
  login = '';

  toJson() {
    return trimmedObject([
      ['login', this.login],
      ['mdp', this.password],
    ]);
  }
}
