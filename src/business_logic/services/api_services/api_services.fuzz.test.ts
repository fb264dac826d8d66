/*
 * Runs the service functions against a loopback server that gives randomly generated answers, and
 * judges each outcome from the status sent and the function's rule letter. The table pairs a
 * function with its rule; the generators build a status, a content type and a body; the property
 * hands them to the server, makes the call and returns whether the outcome is allowed. The
 * functions find the server through the shared `settings.serviceBaseUrl`, so it must be set before
 * a call is made.
 */
import * as fc from 'fast-check';

import { startLoopbackServer } from '../../../../test/loopback_server';
import type { Answer, LoopbackServer } from '../../../../test/loopback_server';
import { settings } from '../../../settings';
import { NumEmission } from '../../models/ov_numEmission_model';
import { PasswordModel } from '../../models/ov_pwd_model';
import { UpdateNewPwd } from '../../models/ov_updatePwd_model';
import { UserAccount } from '../../models/ov_userAccount_model';
import { UserConnection } from '../../models/ov_userConnection_model';
import { UserUpdateAccount } from '../../models/ov_userUpdate_model';
import { BodyDecodingError } from '../charset';
import { ServiceFailure, TransportFailure } from '../service_failure';
import { askNumEmission } from './ov_binary_scheme_api';
import { login } from './ov_connexion_user_api';
import { getUserProfileInfos, updateUserProfile } from './ov_edit_profile_api';
import { getLastNumEmission, getMatriculeInfos, getMatrInfos } from './ov_matricule_num_api';
import { updateUserPwd } from './ov_pwdUpdates_api';
import { createUserAccount } from './ov_user_account_api';
import { getTokenForPwdFgotten, sendNewPwdToChange } from './ov_user_forget_api';

// Whatever the service answers (status, content type, bytes), every function resolves as its status
// rule says or rejects with the French failure, a decoding error or a JSON syntax error; nothing else.

type Rule = 'A' | 'B' | 'C' | 'D';
/**
 * Rule A yields the body text on 200 or 400 and fails otherwise. The others decode JSON on 200; on
 * another status B yields the status number, C yields undefined and D fails. The calls are wrapped
 * in functions so that nothing is sent until a server is up.
 */
const FUNCTIONS: [string, Rule, () => Promise<unknown>][] = [
  ['login', 'A', () => login(new UserConnection())],
  ['getMatriculeInfos', 'B', () => getMatriculeInfos('1000001')],
  ['getMatrInfos', 'C', () => getMatrInfos('1000001')],
  ['getLastNumEmission', 'B', () => getLastNumEmission('1000001')],
  ['createUserAccount', 'A', () => createUserAccount(new UserAccount())],
  ['getTokenForPwdFgotten', 'D', () => getTokenForPwdFgotten('1000001')],
  ['sendNewPwdToChange', 'A', () => sendNewPwdToChange(new UpdateNewPwd())],
  ['updateUserPwd', 'A', () => updateUserPwd(new PasswordModel())],
  ['getUserProfileInfos', 'D', () => getUserProfileInfos('1000001')],
  ['updateUserProfile', 'A', () => updateUserProfile(new UserUpdateAccount())],
  ['askNumEmission', 'A', () => askNumEmission(new NumEmission())],
];

const jsonText = fc.jsonValue().map((value) => JSON.stringify(value));
/**
 * Whole JSON, JSON cut in half, raw bytes and arbitrary text. A cut text may still be valid
 * (`1234` becomes `12`) or empty (`7` becomes nothing), so the property can't assume that it fails
 * to decode.
 */
const body = fc.oneof(
  jsonText.map((text) => Buffer.from(text, 'utf8')),
  jsonText.map((text) => Buffer.from(text.slice(0, Math.floor(text.length / 2)), 'utf8')),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)),
  fc.string({ unit: 'binary' }).map((text) => Buffer.from(text, 'utf8')),
);
const contentType = fc.constantFrom(
  null,
  'application/json',
  'application/json; charset=utf-8',
  'text/html; charset=iso-8859-1',
  'text/plain; charset=us-ascii',
  'text/plain; charset=windows-1252',
  'text/plain; charset=x-unknown',
  'application/json; charset=""',
);
/**
 * The two branches weigh the same, so about half of the answers are 200 or 400, the statuses on
 * which bodies are read for their content.
 */
const status = fc.oneof(fc.constantFrom(200, 400), fc.integer({ min: 200, max: 599 }));
const answer: fc.Arbitrary<Answer> = fc.record({ status, contentType, body });

/**
 * A syntax error is known by its name, so it need not come from this file's own `SyntaxError`
 * constructor.
 */
function isAllowedFailure(error: unknown): boolean {
  return (
    error instanceof ServiceFailure ||
    error instanceof BodyDecodingError ||
    (error instanceof Error && error.name === 'SyntaxError')
  );
}

/**
 * `typeof null` is also 'object', and `in` throws on null, so null is ruled out before the keys
 * are looked up.
 */
function isStatusAndBody(value: unknown): value is { status: number; body: unknown } {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

// Each property has its own server, so answers of one that overran cannot reach the next, and its own
// time budget: on a loaded machine it stops early with the runs it made rather than fail on jest's limit.
const PROPERTY_BUDGET_MS = 20_000;

let log: jest.SpyInstance;
// Some functions log the status they refuse, which would flood the output over up to 1000 runs.
beforeAll(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => log.mockRestore());

describe.each(FUNCTIONS)('%s under arbitrary answers', (_name, rule, call) => {
  let server: LoopbackServer;
  beforeEach(async () => {
    server = await startLoopbackServer();
    settings.serviceBaseUrl = server.url;
  });
  afterEach(() => server.close());

  it(
    'resolves by its rule or fails with an expected error',
    async () => {
      await fc.assert(
        fc.asyncProperty(answer, async (next) => {
          server.answer(next);
          // The server lasts for the whole property, so its record of requests is emptied on each
          // run instead of growing.
          server.received.length = 0;
          // The wrapper keeps a call that resolved with undefined, as rule C does, apart from one
          // that rejected.
          let outcome: { value: unknown } | { error: unknown };
          try {
            outcome = { value: await call() };
          } catch (error) {
            outcome = { error };
          }
          if ('error' in outcome) {
            // Fetch itself turns a 407 that comes from no proxy into a network error.
            if (next.status === 407) return outcome.error instanceof TransportFailure;
            if (!isAllowedFailure(outcome.error)) return false;
            // A French failure comes only for the statuses the rule refuses.
            if (outcome.error instanceof ServiceFailure) {
              // Under B and C this is false for every status: on 404, for example, B must resolve
              // with 404.
              return rule === 'A'
                ? next.status !== 200 && next.status !== 400
                : rule === 'D' && next.status !== 200;
            }
            // Decoding and syntax errors are accepted only where the body counts: bytes that are
            // invalid in their charset must not surface on a 500.
            return next.status === 200 || (rule === 'A' && next.status === 400);
          }
          const { value } = outcome;
          if (rule === 'A') {
            // Three functions yield the status beside the body text.
            const text = isStatusAndBody(value) && value.status === next.status ? value.body : value;
            return typeof text === 'string' && (next.status === 200 || next.status === 400);
          }
          if (next.status !== 200) {
            // A rule D call that resolves on any status but 200 has broken its rule.
            return rule === 'B' ? value === next.status : rule === 'C' ? value === undefined : false;
          }
          // A JSON `null` body passes here, since it decodes to null and not to undefined.
          return value !== undefined;
        }),
        { numRuns: 1000, interruptAfterTimeLimit: PROPERTY_BUDGET_MS },
      );
    },
    3 * PROPERTY_BUDGET_MS,
  );
});
