// What every route needs from the running sandbox.
import type { Db } from './db';
import type { Limits } from './limits';
import type { Logger } from './log';
import type { PayslipRenders } from './payslip_renders';
import type { Registrations } from './registrations';
import type { SeedSettings } from './seed';
import type { WorkBounds, WorkCounts } from './work_bounds';

export interface SandboxContext {
  db: Db;
  /** The clock, in milliseconds since the epoch; injectable so that expiries can be tested. */
  now: () => number;
  log: Logger;
  scryptCost: number;
  /** Whether the payslip PDFs compress their content streams (tests read them uncompressed). */
  pdfCompress: boolean;
  /** True when the server listens on a loopback address only. */
  boundToLoopback: boolean;
  seed: SeedSettings;
  limits: Limits;
  /** How much costly work is taken on at once. */
  bounds: WorkBounds;
  /** The threads that draw payslip documents, and the documents recently drawn. */
  renders: PayslipRenders;
  /** Registrations of one matricule one after the other, and their password hashes a few at a time. */
  registrations: Registrations;
  workCounts: WorkCounts;
  /** Key of the SMS code digests, made at start and never stored. */
  codeKey: Buffer;
}

/** Validity of a password reset token sent by SMS. */
export const RESET_TOKEN_TTL_MS = 10 * 60 * 1000;
/** Validity of a payslip code sent by SMS; it can be used any number of times meanwhile. */
export const ISSUE_CODE_TTL_MS = 30 * 60 * 1000;
/** Shortest password the service accepts. */
export const MIN_PASSWORD_LENGTH = 8;
