import type { UserUpdateAccount } from '../../models/ov_userUpdate_model';
import type { CallOptions, JsonValue, StatusAndBody } from '../service_client';
import { bodyAndStatusOn200Or400, decodedOrFailure, get, lookupAddress, post } from '../service_client';

/** The profile being edited: `telPers`, `telPers2`, `AdressePers`. */
export async function getUserProfileInfos(matricule: string, options?: CallOptions): Promise<JsonValue> {
  const response = await get(
    lookupAddress('/api_rest_ws/api/user_single_read.php?matriPers=', matricule),
    options,
  );
  return decodedOrFailure(response, {
    message: "Echec de verification du d'informations sur l'utilisateur",
  });
}

/** Sends the edited profile; 400 means the service refused the values. */
export async function updateUserProfile(
  request: UserUpdateAccount,
  options?: CallOptions,
): Promise<StatusAndBody> {
  const response = await post('/api_rest_ws/api/user_update.php', request, options);
  return bodyAndStatusOn200Or400(response, { message: 'Echec de modification de compte' });
}
