import { BodyDecodingError } from '../../business_logic/services/charset';

// The one place a failed service call becomes what the user reads. Console lines carry the kind of
// failure only: an error's message can hold an address with a matricule or a code.

export const TRANSPORT_FAILURE = 'Serveur inaccessible, vérifiez votre connexion internet';
export const SERVICE_FAILURE = "Le service n'a pas pu traiter votre demande, veuillez réessayer";

/** An answer that decoded but is not the shape the page reads. */
export class UnexpectedAnswer extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'UnexpectedAnswer';
  }
}

export function isTransportFailure(error: unknown): boolean {
  // fetch rejects with a TypeError when no answer arrives: "Failed to fetch" (Chromium), "Load failed"
  // (Safari), "NetworkError…" (Firefox), "Network request failed" (React Native), "fetch failed" (Node).
  return (
    error instanceof Error && error.name === 'TypeError' && /fetch|network|load failed/i.test(error.message)
  );
}

export function failureMessage(error: unknown): string {
  return isTransportFailure(error) ? TRANSPORT_FAILURE : SERVICE_FAILURE;
}

export function logFailure(where: string, error: unknown): void {
  const kind = isTransportFailure(error)
    ? 'transport'
    : error instanceof BodyDecodingError
      ? 'decoding'
      : error instanceof Error
        ? error.name
        : typeof error;
  console.log(`${where}: call failed (${kind})`);
}
