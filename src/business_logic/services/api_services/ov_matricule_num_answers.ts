// The agent lookup and the latest pay issue, read into what the pages act on. Each answer is read one
// way, here, for every page that uses it.
import { asText, decimalOf, isJsonObject, requireObject, textOf } from '../answer_reading';
import type { JsonValue } from '../service_client';

/** Whether the payroll record already has an account: `status` 0 (none), any other (one), or unsaid. */
export type AccountState = 'none' | 'taken' | 'unstated';

/** The agent's fields as the record gives them; a field the answer lacks is undefined. */
export type AgentRecord = {
  account: AccountState;
  nomPers?: string;
  PrenomPers?: string;
  dateNaisPers?: string;
  /** The latest net pay, when the answer holds a decimal under `net`. */
  net?: number;
};

export type AgentLookup =
  /** The service answered something other than 200 where the function yields nothing. */
  | { kind: 'no answer' }
  /** No such matricule in the payroll records: the status 404, or an answer that reads "404". */
  | { kind: 'unknown' }
  /** Any other status, or an answer that is neither an object nor "404". */
  | { kind: 'unreadable' }
  | ({ kind: 'agent' } & AgentRecord);

/** A value read as text: a number as its digits, any other JSON value as its JSON text. */
function textUnder(value: JsonValue | undefined): string | undefined {
  return value === undefined ? undefined : asText(value);
}

function decimalUnder(answer: { [key: string]: JsonValue }, key: string): number | undefined {
  try {
    return decimalOf(answer, key);
  } catch {
    return undefined;
  }
}

/** What `getMatriculeInfos` (the status number on failure) or `getMatrInfos` (nothing) yielded. */
export function readAgentLookup(answer: JsonValue | undefined): AgentLookup {
  if (answer === undefined) return { kind: 'no answer' };
  if (asText(answer) === '404') return { kind: 'unknown' };
  if (!isJsonObject(answer)) return { kind: 'unreadable' };
  const account: AccountState = !('status' in answer) ? 'unstated' : answer.status === 0 ? 'none' : 'taken';
  return {
    kind: 'agent',
    account,
    nomPers: textUnder(answer.nomPers),
    PrenomPers: textUnder(answer.PrenomPers),
    dateNaisPers: textUnder(answer.dateNaisPers),
    net: decimalUnder(answer, 'net'),
  };
}

/** The latest pay issue: the period it covers and its number. */
export type LatestIssue = { dateDebut: string; dateFin: string; numeroEm: string };

/** What `getLastNumEmission` yielded; an answer without the three texts fails as unexpected. */
export function readLatestIssue(answer: JsonValue): LatestIssue {
  const issue = requireObject(answer);
  return {
    dateDebut: textOf(issue, 'dateDebut'),
    dateFin: textOf(issue, 'dateFin'),
    numeroEm: textOf(issue, 'numeroEm'),
  };
}
