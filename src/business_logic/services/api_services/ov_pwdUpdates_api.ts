import type { PasswordModel } from '../../models/ov_pwd_model';
import type { CallOptions } from '../service_client';
import { bodyOn200Or400, post } from '../service_client';

/** Changes the password of a signed-in agent. */
export async function updateUserPwd(request: PasswordModel, options?: CallOptions): Promise<string> {
  const response = await post('/api_rest_ws/api/account_update_mdp.php', request, options);
  return bodyOn200Or400(response, { message: 'Echec de modification de mot de passe', logStatus: true });
}
