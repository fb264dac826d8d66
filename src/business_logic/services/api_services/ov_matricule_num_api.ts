import type { CallOptions, JsonValue } from '../service_client';
import { decodedOrNothing, decodedOrStatus, get, lookupAddress } from '../service_client';

const VERIFICATION = '/api_rest_ws/api/user_verification.php/?matriPers=';

/** The agent in the payroll records, or the status number when the service does not answer 200. */
export async function getMatriculeInfos(matricule: string, options?: CallOptions): Promise<JsonValue> {
  return decodedOrStatus(await get(lookupAddress(VERIFICATION, matricule), options));
}

/** The same lookup, yielding nothing when the service does not answer 200. */
export async function getMatrInfos(matricule: string, options?: CallOptions): Promise<JsonValue | undefined> {
  return decodedOrNothing(await get(lookupAddress(VERIFICATION, matricule), options));
}

/** The latest pay issue (`dateDebut`, `dateFin`, `numeroEm`), or the status number. */
export async function getLastNumEmission(matricule: string, options?: CallOptions): Promise<JsonValue> {
  return decodedOrStatus(
    await get(lookupAddress('/api_rest_ws/api/last_numEmission.php/?matriPers=', matricule), options),
  );
}
