// The payslip document of a request, drawn on the render threads; past a bound on renders, or past its
// time limit, the request is answered 503 (the French HTML page) with Retry-After.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import { refuseBusy } from './http';
import { clientOf } from './limits';
import type { PayslipRequest } from './payslip_pdf';
import { RenderTimeUp } from './payslip_renders';
import { endedSignal } from './work_queue';

/** The document, or nothing once a refusal has been sent instead. */
export async function payslipDocument(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  payslip: PayslipRequest,
): Promise<Buffer | undefined> {
  const ended = endedSignal(reply.raw);
  const drawn = ctx.renders.document(payslip, clientOf(request.ip), ended);
  if (drawn === 'busy') {
    await refuseBusy(request, reply);
    return undefined;
  }
  try {
    return await drawn;
  } catch (error) {
    // Past its time, or its client has hung up (then the answer goes nowhere).
    if (!(error instanceof RenderTimeUp) && !ended.aborted) throw error;
    await refuseBusy(request, reply);
    return undefined;
  }
}
