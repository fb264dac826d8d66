import type { UserAccount } from '../../models/ov_userAccount_model';
import type { CallOptions } from '../service_client';
import { bodyOn200Or400, post } from '../service_client';

/** Account creation; the body holds `success_message` or `erreur_message` with the telephone flags. */
export async function createUserAccount(account: UserAccount, options?: CallOptions): Promise<string> {
  const response = await post('/api_rest_ws/api/user_create.php', account, options);
  return bodyOn200Or400(response, { message: 'Echec de création de compte', logStatus: true });
}
