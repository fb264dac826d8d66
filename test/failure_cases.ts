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
