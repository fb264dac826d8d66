import { trimmedObject } from './trimmed_json';

export class UserConnection {
  password = '';
  login = '';

  toJson() {
    return trimmedObject(this, ['login', 'password'], { password: 'mdp' });
  }
}
