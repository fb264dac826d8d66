// The reset token request's answer, read into what the password recovery acts on.
import type { JsonValue } from '../service_client';
import { UnexpectedAnswer } from '../service_failure';

export type TokenRequest = { kind: 'sent' };

/** What `getTokenForPwdFgotten` yielded: a JSON text, whatever it holds, means the token was sent. */
export function readTokenRequest(answer: JsonValue): TokenRequest {
  if (typeof answer !== 'string') throw new UnexpectedAnswer('not a text');
  return { kind: 'sent' };
}
