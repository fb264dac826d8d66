// The sign-in answer, read into what the sign-in page acts on.
import { asText, decodeObject } from '../answer_reading';

/**
 * The account state the answer's `lock` gives, read as text (the number 1 and the text "1" alike):
 * 0 signed in, 1 waiting for its activation, 2 matricule and password that do not match, any other
 * value (or none) refused.
 */
export type SignInOutcome = 'signed in' | 'awaiting activation' | 'mismatch' | 'refused';

/** What `login` yielded: a body text that must hold a JSON object. */
export function readSignIn(body: string): SignInOutcome {
  switch (asText(decodeObject(body).lock)) {
    case '0':
      return 'signed in';
    case '1':
      return 'awaiting activation';
    case '2':
      return 'mismatch';
    default:
      return 'refused';
  }
}
