// Runs on a thread of the render pool (payslip_renders.ts): draws one payslip document away from the
// thread that answers requests.
import { type PayslipRequest, renderPayslips } from './payslip_pdf';

export default function drawPayslips(request: PayslipRequest): Promise<Buffer> {
  return renderPayslips(request);
}
