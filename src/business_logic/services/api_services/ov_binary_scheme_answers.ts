// The answer to a payslip request, read into what the request page acts on.
import { decodeObject, textOf } from '../answer_reading';
import { UnexpectedAnswer } from '../service_failure';

/** The period the service accepted; it has sent the pay issue number of that period by SMS. */
export type IssuedPeriod = { matriPers: string; dateDebut: string; dateFin: string };

export type PeriodAnswer =
  /** An empty object: the service has no pay issue number for the period asked. */
  | { kind: 'no number' }
  /** An object without the period's three texts: not a refusal, and not a period the page can use. */
  | { kind: 'incomplete' }
  | ({ kind: 'issued' } & IssuedPeriod);

/** The body `askNumEmission` yielded; one that is no JSON object fails as unexpected. */
export function readPeriodAnswer(body: string): PeriodAnswer {
  let answer: ReturnType<typeof decodeObject>;
  try {
    answer = decodeObject(body);
  } catch (failure) {
    if (failure instanceof UnexpectedAnswer) throw failure;
    throw new UnexpectedAnswer('not JSON');
  }
  if (Object.keys(answer).length === 0) return { kind: 'no number' };
  try {
    return {
      kind: 'issued',
      matriPers: textOf(answer, 'matriPers'),
      dateDebut: textOf(answer, 'dateDebut'),
      dateFin: textOf(answer, 'dateFin'),
    };
  } catch {
    return { kind: 'incomplete' };
  }
}
