// Runs on a thread of the render pool (payslip_renders.ts): draws one payslip document away from the
// thread that answers requests.
import { loadPdfkit, type PayslipRequest, renderPayslips } from './payslip_pdf';

// Loaded as the thread starts, not at its first document.
loadPdfkit();

export default function drawPayslips(request: PayslipRequest): Promise<Buffer> {
  return renderPayslips(request);
}
