/*
 * Checks the outcome `readSignIn` gives for each form of `lock`, and the bodies on which it
 * throws, with no server involved.
 */
import { UnexpectedAnswer } from '../service_failure';
import { readSignIn } from './ov_connexion_user_answers';

describe('readSignIn', () => {
  // `0.0` parses to the number 0 and so signs in, while `" 0"` keeps its space and is refused.
  it.each([
    ['{"lock":0}', 'signed in'],
    ['{"lock":"0","message":"ok"}', 'signed in'],
    ['{"lock":0.0}', 'signed in'],
    ['{"lock":1}', 'awaiting activation'],
    ['{"lock":"1"}', 'awaiting activation'],
    ['{"lock":2}', 'mismatch'],
    ['{"lock":"2"}', 'mismatch'],
    ['{}', 'refused'],
    ['{"lock":"3"}', 'refused'],
    ['{"lock":" 0"}', 'refused'],
    ['{"lock":null}', 'refused'],
    ['{"lock":false}', 'refused'],
    ['{"lock":[0]}', 'refused'],
  ])('%s: %s', (body, outcome) => {
    expect(readSignIn(body)).toBe(outcome);
  });

  it('fails a JSON value other than an object as unexpected', () => {
    for (const body of ['[1]', '"0"', '0', 'null']) expect(() => readSignIn(body)).toThrow(UnexpectedAnswer);
  });

  // The parser's own error comes through here, unlike in `readPeriodAnswer`, which replaces it
  // with `UnexpectedAnswer`.
  it('fails a body that is not JSON', () => {
    expect(() => readSignIn('<html>')).toThrow(SyntaxError);
  });
});
