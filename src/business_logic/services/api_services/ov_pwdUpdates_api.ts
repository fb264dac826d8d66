import type { PasswordModel } from '../../models/ov_pwd_model';
import { bodyOn200Or400, post } from '../service_client';

/** Changes the password of a signed-in agent. */
export async function updateUserPwd(request: PasswordModel): Promise<string> {
  const response = await post('/api_rest_ws/api/account_update_mdp.php', request);
  return bodyOn200Or400(response, { message: 'Echec de modification de mot de passe', logStatus: true });
}
