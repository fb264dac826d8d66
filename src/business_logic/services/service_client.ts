// What every service function shares: how a request is formed, the limits every exchange keeps, and the
// four status rules that turn an answer into a result or a failure. Decoding failures pass through
// uncaught; an exchange that gets no answer or breaks a limit fails with a TransportFailure.
import { settings } from '../../settings';
import { readBounded } from './bounded_body';
import { decodeBody } from './charset';
import { platformFetch } from './platform_fetch';
import { ServiceCall } from './service_call';
import { CallAbandoned, ServiceFailure, TransportFailure } from './service_failure';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** What any service function accepts besides its record: `signal` abandons the call when aborted. */
export type CallOptions = { signal?: AbortSignal };

/**
 * Every exchange, from sending to the last byte of the answer, ends within `timeLimitMs`, and no answer
 * body is read past `answerBytes` (far above any answer of the service). Tests shorten them.
 */
export const callLimits = { timeLimitMs: 30_000, answerBytes: 4 * 1024 * 1024 };

type Writable = { toJson(): Record<string, string> };

/** Base address + path + `?matriPers=` + the matricule, percent-encoded so "&" or "#" stay in the value. */
export function lookupAddress(pathAndQueryKey: string, matricule: string): string {
  return `${settings.serviceBaseUrl}${pathAndQueryKey}${encodeURIComponent(matricule)}`;
}

/**
 * What a failed exchange rejects with: its own stop reason (the time limit, a limit broken, the caller
 * gone) as it is, and any rejection of the platform's fetch or of its body stream as the service being
 * unreachable. So a caller tells an unreachable service by its type, never by a message text.
 */
function exchangeFailure(error: unknown): unknown {
  if (error instanceof TransportFailure || error instanceof CallAbandoned) return error;
  return new TransportFailure('unreachable', { cause: error });
}

/** An answer whose body is still to be read; reading it (or discarding it) ends the exchange. */
export class Answer {
  constructor(
    private readonly response: Response,
    private readonly call: ServiceCall,
  ) {}

  get status(): number {
    return this.response.status;
  }

  async text(): Promise<string> {
    try {
      let bytes: Uint8Array;
      try {
        bytes = await readBounded(this.response, this.call, callLimits.answerBytes, 'keep');
      } catch (error) {
        throw exchangeFailure(error);
      }
      return decodeBody(bytes, this.response.headers.get('content-type'));
    } finally {
      this.call.end();
    }
  }

  async json(): Promise<JsonValue> {
    return JSON.parse(await this.text()) as JsonValue;
  }

  /** Drops a body nobody reads: read up to the size limit, so the connection can be reused, no further. */
  async discard(): Promise<void> {
    try {
      await readBounded(this.response, this.call, callLimits.answerBytes, 'drop');
    } catch {
      // Nothing to release.
    } finally {
      this.call.end();
    }
  }
}

// The service never redirects, and sits on one host: a redirect, or an answer from another host, is
// not its answer. A redirect is never followed ('manual'; Node's fetch cannot retry a 421 under
// 'error'), and refused on arrival. React Native's own fetch follows redirects whatever it is told;
// the origin check still refuses what it brings back from another host.
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function originOf(address: string): string {
  return (/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address)?.[0] ?? address).toLowerCase();
}

function isRedirect(response: Response, address: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  if (REDIRECT_STATUSES.has(response.status) && response.headers.has('location')) return true;
  return Boolean(response.url) && originOf(response.url) !== originOf(address);
}

// Cookies are never sent, and no header of our own is set: a string body goes out as the client's
// default "text/plain;charset=UTF-8". No answer is kept by the platform's HTTP cache ('no-store'): a
// browser's disk cache outlives sign-out, and the service may not say so itself.
async function send(address: string, init: RequestInit, options: CallOptions | undefined): Promise<Answer> {
  const call = new ServiceCall(callLimits.timeLimitMs, options?.signal);
  try {
    const response = await call.guard(
      platformFetch(address, {
        ...init,
        credentials: 'omit',
        redirect: 'manual',
        cache: 'no-store',
        signal: call.signal,
      }),
    );
    if (isRedirect(response, address)) call.fail(new TransportFailure('redirected'));
    return new Answer(response, call);
  } catch (error) {
    call.end();
    throw exchangeFailure(error);
  }
}

export function get(address: string, options?: CallOptions): Promise<Answer> {
  return send(address, { method: 'GET' }, options);
}

export function post(path: string, record: Writable, options?: CallOptions): Promise<Answer> {
  return send(
    `${settings.serviceBaseUrl}${path}`,
    { method: 'POST', body: JSON.stringify(record.toJson()) },
    options,
  );
}

/** A multipart form (the identity-card upload): the platform writes its boundary and content type. */
export function postForm(path: string, form: FormData, options?: CallOptions): Promise<Answer> {
  return send(`${settings.serviceBaseUrl}${path}`, { method: 'POST', body: form }, options);
}

type FailureOptions = { message: string; logStatus?: boolean };

async function fail(answer: Answer, { message, logStatus }: FailureOptions): Promise<never> {
  await answer.discard();
  if (logStatus) console.log(`status ${answer.status}`);
  throw new ServiceFailure(message);
}

/** Rule A: the body text on 200 and 400, the French failure otherwise. */
export async function bodyOn200Or400(answer: Answer, failure: FailureOptions): Promise<string> {
  if (answer.status === 200 || answer.status === 400) return answer.text();
  return fail(answer, failure);
}

/** An answer of rule A with its status: 200 means the service did it, 400 that it refused. */
export type StatusAndBody = { status: 200 | 400; body: string };

/** Rule A, keeping the status for the pages that must tell an accepted request from a refused one. */
export async function bodyAndStatusOn200Or400(
  answer: Answer,
  failure: FailureOptions,
): Promise<StatusAndBody> {
  const body = await bodyOn200Or400(answer, failure);
  return { status: answer.status === 200 ? 200 : 400, body };
}

/** Rule B: the decoded JSON on 200, the bare status number otherwise. */
export async function decodedOrStatus(answer: Answer): Promise<JsonValue> {
  if (answer.status === 200) return answer.json();
  await answer.discard();
  return answer.status;
}

/** Rule C: the decoded JSON on 200, no value otherwise. */
export async function decodedOrNothing(answer: Answer): Promise<JsonValue | undefined> {
  if (answer.status === 200) return answer.json();
  await answer.discard();
  return undefined;
}

/** Rule D: the decoded JSON on 200, the French failure otherwise. */
export async function decodedOrFailure(answer: Answer, failure: FailureOptions): Promise<JsonValue> {
  if (answer.status === 200) return answer.json();
  return fail(answer, failure);
}
