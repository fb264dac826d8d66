import { ServiceFailure, TransportFailure } from '../src/business_logic/services/service_failure';
import { COMMON_TEXTS } from '../src/views/utils/common_texts';

/** One way a service call fails, what it rejects with, and the message every page shows for it. */
export type CallFailureCase = [name: string, failure: () => Error, message: string];

/**
 * The failures every page reports alike, with the shared message and nothing else changed: a table for
 * `it.each`, beside the page's own cases (a refusal the page words itself, say).
 */
export const CALL_FAILURES: CallFailureCase[] = [
  ['no connection', () => new TransportFailure('unreachable'), COMMON_TEXTS.transportFailure],
  ['an exchange out of time', () => new TransportFailure('time limit'), COMMON_TEXTS.transportFailure],
  ['a failure status', () => new ServiceFailure('Echec'), COMMON_TEXTS.serviceFailure],
];

/** A page test's row: the case, how the fake is set for it, and the message the page shows. */
export type FailureRow = [name: string, arrange: () => unknown, message: string];

type Rejectable = { mockRejectedValue(error: Error): unknown; mockRejectedValueOnce(error: Error): unknown };

/**
 * The shared failures as rows of a page's own table: each makes `call` reject (only its next call with
 * `once`); `suffix` names the call where a page makes several.
 */
export function failingCall(call: Rejectable, { once = false, suffix = '' } = {}): FailureRow[] {
  return CALL_FAILURES.map(([name, failure, message]): FailureRow => [
    `${name}${suffix}`,
    () => (once ? call.mockRejectedValueOnce(failure()) : call.mockRejectedValue(failure())),
    message,
  ]);
}
