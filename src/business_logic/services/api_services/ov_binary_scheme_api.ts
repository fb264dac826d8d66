import { settings } from '../../../settings';
import type { NumEmission } from '../../models/ov_numEmission_model';
import type { CallOptions } from '../service_client';
import { bodyOn200Or400, post } from '../service_client';

/** Asks for the pay issue of a period; the service answers the period it accepts and sends a code by SMS. */
export async function askNumEmission(request: NumEmission, options?: CallOptions): Promise<string> {
  const response = await post('/api_rest_ws/api/user_numEmission.php', request, options);
  return bodyOn200Or400(response, { message: "Echec d'envoi du numero d'emission" });
}

/** The payslip document address handed to the browser; each value is percent-encoded, never trimmed. */
export function buildPayslipAddress(
  matriPers: string,
  dateDebut: string,
  dateFin: string,
  numeroEm: string,
): string {
  const value = encodeURIComponent;
  return (
    `${settings.serviceBaseUrl}/api_rest_ws/api/extrait-bulletin.php?matriPers=${value(matriPers)}` +
    `&dateDebut=${value(dateDebut)}&dateFin=${value(dateFin)}&numeroEm=${value(numeroEm)}`
  );
}
