// The account creation answer, read into what the password step acts on.
import { asText, decodeObject } from '../answer_reading';
import type { JsonValue } from '../service_client';
import { UnexpectedAnswer } from '../service_failure';

/** Whether the service found fault with a telephone: "oui" only for the exact text "oui". */
export type TelephoneFlag = 'oui' | 'Non';

export type AccountCreation =
  /** Refused with `erreur_message` (taken before `success_message` when both come). */
  | { kind: 'refused'; message: string; tel1: TelephoneFlag; tel2: TelephoneFlag }
  | { kind: 'created'; message: string };

const telephoneFlag = (value: JsonValue | undefined): TelephoneFlag => (value === 'oui' ? 'oui' : 'Non');

/** What `createUserAccount` yielded: a body text holding a JSON object with either message. */
export function readAccountCreation(body: string): AccountCreation {
  const answer = decodeObject(body);
  if ('erreur_message' in answer)
    return {
      kind: 'refused',
      message: asText(answer.erreur_message),
      tel1: telephoneFlag(answer.erreur_tel1),
      tel2: telephoneFlag(answer.erreur_tel2),
    };
  if ('success_message' in answer) return { kind: 'created', message: asText(answer.success_message) };
  throw new UnexpectedAnswer('neither message');
}
