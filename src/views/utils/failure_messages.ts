import { BodyDecodingError } from '../../business_logic/services/charset';
import { CallAbandoned, TransportFailure } from '../../business_logic/services/service_failure';
import { COMMON_TEXTS } from './common_texts';

// The one place a failed service call becomes what the user reads. Console lines carry the kind of
// failure only: an error's message can hold an address with a matricule or a code.

/** An answer that decoded but is not the shape the page reads. */
export class UnexpectedAnswer extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'UnexpectedAnswer';
  }
}

export function isTransportFailure(error: unknown): boolean {
  // An exchange out of time, an oversized answer or a redirect reads as an unreachable server too.
  if (error instanceof TransportFailure) return true;
  // fetch rejects with a TypeError when no answer arrives: "Failed to fetch" (Chromium), "Load failed"
  // (Safari), "NetworkError…" (Firefox), "Network request failed" (React Native), "fetch failed" (Node).
  return (
    error instanceof Error && error.name === 'TypeError' && /fetch|network|load failed/i.test(error.message)
  );
}

export function failureMessage(error: unknown): string {
  return isTransportFailure(error) ? COMMON_TEXTS.transportFailure : COMMON_TEXTS.serviceFailure;
}

export function logFailure(where: string, error: unknown): void {
  const kind =
    error instanceof TransportFailure
      ? `transport, ${error.fault}`
      : isTransportFailure(error)
        ? 'transport'
        : error instanceof CallAbandoned
          ? 'abandoned'
          : error instanceof BodyDecodingError
            ? 'decoding'
            : error instanceof Error
              ? error.name
              : typeof error;
  console.log(`${where}: call failed (${kind})`);
}
