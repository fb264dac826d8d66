// How much costly work the sandbox takes on at once: identity-card checks, password hashes of
// registrations, payslip documents. Past a bound the request is answered 503 with Retry-After at once,
// before the work begins. The defaults are far above what an agent, the browser flows or the tests need.

export interface WorkBounds {
  /** Identity-card uploads whose file is held (up to 5 MB each, from its reading to the answer), in all. */
  uploads: number;
  /** ... of one client. */
  uploadsPerClient: number;
  /** Identity-card uploads under way for one account, from its admission to the answer. */
  uploadsPerAccount: number;
  /** Time one picture's check may take; past it the upload is answered 503. */
  imageCheckMs: number;
  /** Registrations waiting for their password hash or hashing, in all. */
  registrations: number;
  /** ... of one client. */
  registrationsPerClient: number;
  /** Registrations of one matricule waiting behind the one under way. */
  registrationsPerMatricule: number;
  /**
   * Password hashes of registrations computed at once: each takes one of the 4 threads of Node's pool,
   * which also unpack the identity cards (2 at once) and check the passwords of sign-ins.
   */
  registrationHashes: number;
  /**
   * Pages (months) of the payslip documents being drawn or waiting for a thread, in all: the work of a
   * document is its number of pages.
   */
  renderPages: number;
  /** ... started by one client. */
  renderPagesPerClient: number;
  /** ... of one agent. */
  renderPagesPerAgent: number;
  /** Threads that draw payslip documents. */
  renderThreads: number;
  /** Time one document may take; past it the request is answered 503. */
  renderMs: number;
  /** Bytes of recent documents kept to be served again without drawing them. */
  renderCacheBytes: number;
}

export const DEFAULT_WORK_BOUNDS: WorkBounds = {
  uploads: 16,
  uploadsPerClient: 8,
  uploadsPerAccount: 4,
  imageCheckMs: 5_000,
  registrations: 512,
  registrationsPerClient: 256,
  registrationsPerMatricule: 4,
  registrationHashes: 1,
  // Two documents of every month since 2015 per agent; about 2 s of work for the whole.
  renderPages: 1_200,
  renderPagesPerClient: 600,
  renderPagesPerAgent: 300,
  renderThreads: 2,
  renderMs: 20_000,
  renderCacheBytes: 32 * 1024 * 1024,
};

/** Costly work done since the start, for the tests of these bounds. */
export interface WorkCounts {
  imageChecks: number;
  registrationHashes: number;
  renders: number;
}

/** Seconds a caller refused for being past a bound is asked to wait. */
export const BUSY_RETRY_S = 2;
export const BUSY = 'Le service est occupé : réessayez dans quelques instants.';
