import type { Answer } from './service_client';
import { bodyOn200Or400 } from './service_client';

/** An answer of rule A with its status: 200 means the service did it, 400 that it refused. */
export type StatusAndBody = { status: 200 | 400; body: string };

type FailureOptions = Parameters<typeof bodyOn200Or400>[1];

/** Rule A, keeping the status for the pages that must tell an accepted request from a refused one. */
export async function bodyAndStatusOn200Or400(
  answer: Answer,
  failure: FailureOptions,
): Promise<StatusAndBody> {
  const body = await bodyOn200Or400(answer, failure);
  return { status: answer.status === 200 ? 200 : 400, body };
}
