import { ServiceFailure, TransportFailure } from '../src/business_logic/services/service_failure';
import { SERVICE_FAILURE, TRANSPORT_FAILURE } from '../src/views/utils/failure_messages';

/** One way a service call fails, what it rejects with, and the message every page shows for it. */
export type CallFailureCase = [name: string, failure: () => Error, message: string];

/**
 * The failures every page reports alike, with the shared message and nothing else changed: a table for
 * `it.each`, beside the page's own cases (a refusal the page words itself, say).
 */
export const CALL_FAILURES: CallFailureCase[] = [
  ['no connection', () => new TransportFailure('unreachable'), TRANSPORT_FAILURE],
  ['an exchange out of time', () => new TransportFailure('time limit'), TRANSPORT_FAILURE],
  ['a failure status', () => new ServiceFailure('Echec'), SERVICE_FAILURE],
];
