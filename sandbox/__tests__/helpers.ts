// Shared test setup: an in-process sandbox on a free loopback port, and requests sent exactly as the
// app sends them (GET with the matricule in the query, POST with a JSON text body).
import { ACCOUNT_KEYS } from '../../src/business_logic/models/ov_userAccount_model';
import type { SandboxOptions, RunningSandbox } from '../server';
import { startSandbox } from '../server';

export const API_PATH = '/api_rest_ws/api/';

/** 15 May 2026, 09:00 UTC: the seeded pay issues run from 201501 to 202605. */
export const START_MS = Date.UTC(2026, 4, 15, 9, 0, 0);
export const CURRENT_PERIOD = '202605';

export interface TestSandbox extends RunningSandbox {
  clock: { ms: number };
  get(pathAndQuery: string): Promise<Response>;
  post(file: string, body: unknown): Promise<Response>;
  sms(
    matriPers: string,
  ): Promise<{ to: string; text: string; code: string | null; at: string; kind: string }[]>;
}

// Every sandbox is closed once what started it is over, however it ended: a test that fails (or runs
// out of time) before its own close would leave a server listening, and its worker could not exit. One
// started by a test or its beforeEach lasts that test; one started by a beforeAll, the file.
const ofTest = new Set<RunningSandbox>();
const ofFile = new Set<RunningSandbox>();
const closeAll = (open: Set<RunningSandbox>) => Promise.all([...open].map((sandbox) => sandbox.close()));
afterEach(() => closeAll(ofTest));
afterAll(() => closeAll(ofFile));

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const clock = { ms: START_MS };
  const started = await startSandbox({
    port: 0,
    dbPath: ':memory:',
    quiet: true,
    scryptCost: 1024,
    pdfCompress: false,
    now: () => clock.ms,
    ...options,
  });
  const open = expect.getState().currentTestName === undefined ? ofFile : ofTest;
  open.add(started);
  const sandbox: RunningSandbox = {
    ...started,
    close: () => {
      open.delete(started);
      return started.close();
    },
  };
  return {
    ...sandbox,
    clock,
    get: (pathAndQuery) => fetch(`${sandbox.url}${API_PATH}${pathAndQuery}`),
    // A string body makes fetch send text/plain;charset=UTF-8, as the app does.
    post: (file, body) =>
      fetch(`${sandbox.url}${API_PATH}${file}`, {
        method: 'POST',
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    sms: async (matriPers) =>
      (await fetch(`${sandbox.url}/sandbox/sms?matriPers=${encodeURIComponent(matriPers)}`)).json(),
  };
}

/** The 22-key account creation record, every key present, as the registration sends it. */
export function accountRecord(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(ACCOUNT_KEYS.map((k) => [k, fields[k] ?? '']));
}

/** A valid registration of 1000003, to be adjusted per case. */
export function registration1000003(overrides: Record<string, string> = {}): Record<string, string> {
  return accountRecord({
    matriPers: '1000003',
    nomPers: 'ESSOMBA',
    prenomPers: 'Hélène Françoise',
    dateNaisPers: '1990-06-25',
    telPers: '+999691234567',
    telPers2: '+999',
    adressePers: 'Rue des Manguiers, porte 3',
    password: 'Inscrite2026',
    ...overrides,
  });
}

/** Text drawn on the pages of an uncompressed PDF (pdfkit writes WinAnsi glyphs as hex strings). */
export function pdfText(pdf: Buffer): string {
  const source = pdf.toString('latin1');
  const runs = [...source.matchAll(/\[((?:<[0-9a-f]*>\s*-?[\d.]*\s*)+)\]\s*TJ/g)];
  return runs
    .map(([, inner]) =>
      [...(inner ?? '').matchAll(/<([0-9a-f]*)>/g)]
        .map(([, hex]) => Buffer.from(hex ?? '', 'hex').toString('latin1'))
        .join(''),
    )
    .join('\n');
}

export function pdfPageCount(pdf: Buffer): number {
  return [...pdf.toString('latin1').matchAll(/\/Type \/Page\b(?!s)/g)].length;
}
