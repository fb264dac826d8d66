import { buildPayslipAddress } from '../../business_logic/services/api_services/ov_binary_scheme_api';
import { COMMON_TEXTS } from './common_texts';
import { launchDocument } from './launch_document';

/**
 * Hands the payslip of a period to the system browser. A refusal is reported by `where` alone: the
 * address carries the pay issue number, a code received by SMS, so it never reaches the console.
 */
export async function openPayslip(
  values: { matriPers: string; dateDebut: string; dateFin: string; numeroEm: string },
  where: string,
  tell: (text: string) => void,
): Promise<boolean> {
  try {
    await launchDocument(
      buildPayslipAddress(values.matriPers, values.dateDebut, values.dateFin, values.numeroEm),
    );
    return true;
  } catch {
    console.log(`${where}: the payslip could not be opened`);
    tell(COMMON_TEXTS.payslipNotOpened);
    return false;
  }
}
