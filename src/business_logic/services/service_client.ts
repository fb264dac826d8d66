// What every service function shares: how a request is formed and the four status rules that turn an
// answer into a result or a failure. Transport and decoding failures are never caught here.
import { settings } from '../../settings';
import { decodeBody } from './charset';
import { ServiceFailure } from './service_failure';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

type Writable = { toJson(): Record<string, string> };

/** Base address + path + `?matriPers=` + the matricule, percent-encoded so "&" or "#" stay in the value. */
export function lookupAddress(pathAndQueryKey: string, matricule: string): string {
  return `${settings.serviceBaseUrl}${pathAndQueryKey}${encodeURIComponent(matricule)}`;
}

// Cookies are never sent, and no header of our own is set: a string body goes out as the client's
// default "text/plain;charset=UTF-8".
export function get(address: string): Promise<Response> {
  return fetch(address, { method: 'GET', credentials: 'omit' });
}

export function post(path: string, record: Writable): Promise<Response> {
  return fetch(`${settings.serviceBaseUrl}${path}`, {
    method: 'POST',
    credentials: 'omit',
    body: JSON.stringify(record.toJson()),
  });
}

async function readText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get('content-type'));
}

async function readJson(response: Response): Promise<JsonValue> {
  return JSON.parse(await readText(response)) as JsonValue;
}

// An answer whose body is not read is still consumed, so the connection is released at once.
async function discard(response: Response): Promise<void> {
  try {
    await response.arrayBuffer();
  } catch {
    // Nothing to release.
  }
}

type FailureOptions = { message: string; logStatus?: boolean };

async function fail(response: Response, { message, logStatus }: FailureOptions): Promise<never> {
  await discard(response);
  if (logStatus) console.log(`status ${response.status}`);
  throw new ServiceFailure(message);
}

/** Rule A: the body text on 200 and 400, the French failure otherwise. */
export async function bodyOn200Or400(response: Response, failure: FailureOptions): Promise<string> {
  if (response.status === 200 || response.status === 400) return readText(response);
  return fail(response, failure);
}

/** Rule B: the decoded JSON on 200, the bare status number otherwise. */
export async function decodedOrStatus(response: Response): Promise<JsonValue> {
  if (response.status === 200) return readJson(response);
  await discard(response);
  return response.status;
}

/** Rule C: the decoded JSON on 200, no value otherwise. */
export async function decodedOrNothing(response: Response): Promise<JsonValue | undefined> {
  if (response.status === 200) return readJson(response);
  await discard(response);
  return undefined;
}

/** Rule D: the decoded JSON on 200, the French failure otherwise. */
export async function decodedOrFailure(response: Response, failure: FailureOptions): Promise<JsonValue> {
  if (response.status === 200) return readJson(response);
  return fail(response, failure);
}
