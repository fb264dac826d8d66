import type { UpdateNewPwd } from '../../models/ov_updatePwd_model';
import type { CallOptions, JsonValue, StatusAndBody } from '../service_client';
import { bodyAndStatusOn200Or400, decodedOrFailure, get, lookupAddress, post } from '../service_client';

/** Asks the service to send a reset token by SMS; a JSON text in the answer means it was sent. */
export async function getTokenForPwdFgotten(matricule: string, options?: CallOptions): Promise<JsonValue> {
  const response = await get(
    lookupAddress('/api_rest_ws/api/user_forget.php?matriPers=', matricule),
    options,
  );
  return decodedOrFailure(response, { message: "Echec de d'envoi de token pwdForgotten", logStatus: true });
}

/** Sets a new password with the token received by SMS; 400 means the token was refused. */
export async function sendNewPwdToChange(
  request: UpdateNewPwd,
  options?: CallOptions,
): Promise<StatusAndBody> {
  const response = await post('/api_rest_ws/api/user_forget_mdp.php', request, options);
  return bodyAndStatusOn200Or400(response, { message: 'Echec de modification de password ' });
}
