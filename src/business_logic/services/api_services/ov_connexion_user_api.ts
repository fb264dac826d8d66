import type { UserConnection } from '../../models/ov_userConnection_model';
import { bodyOn200Or400, post } from '../service_client';

/** Sign-in. The body text is a JSON object whose `lock` says the account state; the page decodes it. */
export async function login(connection: UserConnection): Promise<string> {
  const response = await post('/api_rest_ws/api/user_conn.php', connection);
  return bodyOn200Or400(response, { message: 'Echec de connexion à votre compte' });
}
