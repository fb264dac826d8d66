import { BodyDecodingError } from '../../business_logic/services/charset';
import { CallAbandoned, TransportFailure } from '../../business_logic/services/service_failure';
import { COMMON_TEXTS } from './common_texts';

// The one place a failed service call becomes what the user reads. Console lines carry the kind of
// failure only: an error's message can hold an address with a matricule or a code.

/** No answer, an answer out of time, an oversized answer or a redirect: all read as an unreachable server. */
export function failureMessage(error: unknown): string {
  return error instanceof TransportFailure ? COMMON_TEXTS.transportFailure : COMMON_TEXTS.serviceFailure;
}

export function logFailure(where: string, error: unknown): void {
  const kind =
    error instanceof TransportFailure
      ? `transport, ${error.fault}`
      : error instanceof CallAbandoned
        ? 'abandoned'
        : error instanceof BodyDecodingError
          ? 'decoding'
          : error instanceof Error
            ? error.name
            : typeof error;
  console.log(`${where}: call failed (${kind})`);
}
