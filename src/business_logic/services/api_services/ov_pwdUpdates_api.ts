import type { PasswordModel } from '../../models/ov_pwd_model';
import type { CallOptions, StatusAndBody } from '../service_client';
import { bodyAndStatusOn200Or400, post } from '../service_client';

/** Changes the password of a signed-in agent; 400 means the current password was refused. */
export async function updateUserPwd(request: PasswordModel, options?: CallOptions): Promise<StatusAndBody> {
  const response = await post('/api_rest_ws/api/account_update_mdp.php', request, options);
  return bodyAndStatusOn200Or400(response, {
    message: 'Echec de modification de mot de passe',
    logStatus: true,
  });
}
