import type { UserConnection } from '../../models/ov_userConnection_model';
import type { CallOptions } from '../service_client';
import { bodyOn200Or400, post } from '../service_client';

/** Sign-in. The body text is a JSON object whose `lock` says the account state; the page decodes it. */
export async function login(connection: UserConnection, options?: CallOptions): Promise<string> {
  const response = await post('/api_rest_ws/api/user_conn.php', connection, options);
  return bodyOn200Or400(response, { message: 'Echec de connexion à votre compte' });
}
