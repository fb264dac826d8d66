// Limits against guessing, counted over a sliding window: wrong passwords, wrong SMS codes, and
// requests that send an SMS. Failures are counted per client address and matricule first, then per
// matricule over all clients, with a higher limit: one client alone cannot lock an agent out, and the
// second limit holds back strangers only, never a client where the agent proved itself
// (known_clients.ts): many clients together cannot lock it out either. Each
// counted event is a row of `attempts`; the checks and the counting run in one synchronous step, so
// concurrent requests cannot slip past a limit together.
import type { SandboxContext } from './context';
import { stmt } from './db';
import { knownClient, recordProof, type Outstanding } from './known_clients';

const DAY_MS = 24 * 60 * 60_000;

export interface Limits {
  /** Length of the window over which events are counted. */
  windowMs: number;
  /** Wrong passwords (sign-in and password change) of one client before it is locked out of the matricule. */
  wrongPasswords: number;
  /** Wrong passwords of one matricule from all clients together before the matricule is locked. */
  agentWrongPasswords: number;
  /** Wrong SMS codes of one kind (payslip codes, reset tokens) of one client for one matricule. */
  wrongCodes: number;
  /** Wrong SMS codes of one kind of one matricule from all clients: the outstanding ones are then void. */
  agentWrongCodes: number;
  /** Reset tokens sent by SMS. */
  tokenRequests: number;
  /** Payslip codes sent by SMS for one matricule, over all clients. */
  codeRequests: number;
  /** Payslip codes sent by SMS for one matricule at the request of one client: under `codeRequests`. */
  clientCodeRequests: number;
  /** Changes of the telephones of one matricule, over all clients. */
  phoneChanges: number;
  /** Changes of the telephones of one matricule by one client: under `phoneChanges`. */
  clientPhoneChanges: number;
  /** Age under which an unspent reset token is not replaced by a new request. */
  resendWaitMs: number;
  /** After a change of the first telephone, the time the previous number keeps receiving the secrets. */
  phoneHoldMs: number;
  /** Time an account may wait for activation; it is then deleted and the matricule is free again. */
  pendingExpiryMs: number;
  /** Time after the account's creation during which identity cards are accepted. */
  cniWindowMs: number;
  /** Time a client where the agent proved itself stays known without proving itself again. */
  knownClientMs: number;
}

/** Far above what an agent or a run of the browser flows needs, far below what guessing needs. */
export const DEFAULT_LIMITS: Limits = {
  windowMs: 10 * 60_000,
  wrongPasswords: 10,
  agentWrongPasswords: 30,
  wrongCodes: 5,
  agentWrongCodes: 15,
  tokenRequests: 30,
  codeRequests: 30,
  clientCodeRequests: 10,
  phoneChanges: 30,
  clientPhoneChanges: 10,
  resendWaitMs: 60_000,
  phoneHoldMs: 7 * DAY_MS,
  pendingExpiryMs: 14 * DAY_MS,
  cniWindowMs: 30 * 60_000,
  knownClientMs: 30 * DAY_MS,
};

export type AttemptKind =
  'wrong-password' | 'wrong-token' | 'wrong-code' | 'token-request' | 'code-request' | 'phone-change';

/**
 * The key under which a caller's failures are counted: its IPv4 address, or the /64 network of an
 * IPv6 one (a single subscriber holds a whole /64 and could change address at every request).
 */
export function clientOf(address: string | undefined): string {
  if (!address) return '';
  const bare = address.replace(/%.*$/, '').toLowerCase();
  const v4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/.exec(bare);
  if (v4?.[1]) return v4[1];
  if (!bare.includes(':')) return bare;
  const [head = '', tail] = bare.split('::');
  const first = head === '' ? [] : head.split(':');
  const last = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups =
    tail === undefined
      ? first
      : [...first, ...Array<string>(8 - first.length - last.length).fill('0'), ...last];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** Events of a matricule in the window; of one client only when it is given. */
export function countAttempts(
  ctx: SandboxContext,
  matriPers: string,
  kind: AttemptKind,
  client?: string,
): number {
  const since = ctx.now() - ctx.limits.windowMs;
  if (client === undefined) {
    return stmt(ctx.db, 'SELECT COUNT(*) FROM attempts WHERE matri_pers = ? AND kind = ? AND at > ?')
      .pluck()
      .get(matriPers, kind, since) as number;
  }
  return stmt(
    ctx.db,
    'SELECT COUNT(*) FROM attempts WHERE matri_pers = ? AND kind = ? AND client = ? AND at > ?',
  )
    .pluck()
    .get(matriPers, kind, client, since) as number;
}

export function recordAttempt(ctx: SandboxContext, matriPers: string, kind: AttemptKind, client = ''): void {
  stmt(ctx.db, 'INSERT INTO attempts (matri_pers, kind, client, at) VALUES (?, ?, ?, ?)').run(
    matriPers,
    kind,
    client,
    ctx.now(),
  );
}

/** Counts one event unless `limit` of them are already in the window. */
export function takeAttempt(
  ctx: SandboxContext,
  matriPers: string,
  kind: AttemptKind,
  limit: number,
): boolean {
  if (countAttempts(ctx, matriPers, kind) >= limit) return false;
  recordAttempt(ctx, matriPers, kind);
  return true;
}

/**
 * The two limits of a kind of failure or request: per client and matricule, and per matricule over all
 * clients.
 */
export interface FailureLimits {
  client: number;
  agent: number;
}

export const passwordLimits = (ctx: SandboxContext): FailureLimits => ({
  client: ctx.limits.wrongPasswords,
  agent: ctx.limits.agentWrongPasswords,
});

export const codeLimits = (ctx: SandboxContext): FailureLimits => ({
  client: ctx.limits.wrongCodes,
  agent: ctx.limits.agentWrongCodes,
});

export const codeRequestLimits = (ctx: SandboxContext): FailureLimits => ({
  client: ctx.limits.clientCodeRequests,
  agent: ctx.limits.codeRequests,
});

export const phoneChangeLimits = (ctx: SandboxContext): FailureLimits => ({
  client: ctx.limits.clientPhoneChanges,
  agent: ctx.limits.phoneChanges,
});

/** The secret whose requester is known for this kind of failure while it is outstanding. */
const OUTSTANDING: Partial<Record<AttemptKind, Outstanding>> = {
  'wrong-token': 'token',
  'wrong-code': 'code',
};

/** Whether the limit of the matricule over all clients holds this client back: strangers only. */
const heldByAgentLimit = (ctx: SandboxContext, matriPers: string, kind: AttemptKind, client: string) =>
  !knownClient(ctx, matriPers, client, OUTSTANDING[kind]);

/** Whether this client may no longer try this kind of secret for this matricule, and why. */
export function lockOf(
  ctx: SandboxContext,
  matriPers: string,
  kind: AttemptKind,
  client: string,
  limits: FailureLimits,
): 'client' | 'agent' | undefined {
  if (countAttempts(ctx, matriPers, kind, client) >= limits.client) return 'client';
  if (countAttempts(ctx, matriPers, kind) >= limits.agent && heldByAgentLimit(ctx, matriPers, kind, client))
    return 'agent';
  return undefined;
}

/**
 * Counts one request of this client for this matricule, unless its own limit or the matricule's is
 * reached: one client alone cannot use up what the agent may ask for. Says which limit stopped it.
 */
export function takeLimited(
  ctx: SandboxContext,
  matriPers: string,
  kind: AttemptKind,
  client: string,
  limits: FailureLimits,
): 'client' | 'agent' | undefined {
  const reached = lockOf(ctx, matriPers, kind, client, limits);
  if (!reached) recordAttempt(ctx, matriPers, kind, client);
  return reached;
}

/** Whole minutes until this client may try again (at least 1). */
export function lockedMinutes(
  ctx: SandboxContext,
  matriPers: string,
  kind: AttemptKind,
  client: string,
  limits: FailureLimits,
): number {
  const mine = countAttempts(ctx, matriPers, kind, client) >= limits.client;
  const all =
    countAttempts(ctx, matriPers, kind) >= limits.agent && heldByAgentLimit(ctx, matriPers, kind, client);
  return Math.max(
    mine ? minutesUntilFree(ctx, matriPers, kind, limits.client, client) : 1,
    all ? minutesUntilFree(ctx, matriPers, kind, limits.agent) : 1,
  );
}

interface CheckUnderWay {
  client: string;
  running: Promise<boolean>;
}

/** Checks under way (password hashes), per running sandbox and matricule. */
const checksUnderWay = new WeakMap<SandboxContext, Map<string, Set<CheckUnderWay>>>();

/**
 * Runs a check that awaits (a password hash) under the limits of wrong ones: a wrong result is counted,
 * a right one clears the count. Checks under way count as possible wrong ones, so a burst of guesses
 * sent together meets the limits too; a check that would pass a limit only through them waits for
 * them to end instead of being refused, so right passwords sent together all pass.
 */
export async function limitedCheck(
  ctx: SandboxContext,
  matriPers: string,
  client: string,
  kind: AttemptKind,
  limits: FailureLimits,
  check: () => Promise<boolean>,
): Promise<'right' | 'wrong' | 'locked'> {
  let byMatricule = checksUnderWay.get(ctx);
  if (!byMatricule) checksUnderWay.set(ctx, (byMatricule = new Map()));
  const underWay = byMatricule.get(matriPers) ?? new Set<CheckUnderWay>();
  byMatricule.set(matriPers, underWay);
  const stranger = heldByAgentLimit(ctx, matriPers, kind, client);
  for (;;) {
    if (lockOf(ctx, matriPers, kind, client, limits)) return 'locked';
    const mineUnderWay = [...underWay].filter((c) => c.client === client).length;
    if (
      countAttempts(ctx, matriPers, kind, client) + mineUnderWay < limits.client &&
      (!stranger || countAttempts(ctx, matriPers, kind) + underWay.size < limits.agent)
    )
      break;
    await Promise.race([...underWay].map((c) => c.running)).catch(() => undefined);
  }
  const entry: CheckUnderWay = { client, running: check() };
  underWay.add(entry);
  try {
    const right = await entry.running;
    if (right) {
      clearAttempts(ctx, matriPers, kind, client);
      recordProof(ctx, matriPers, client);
    } else recordAttempt(ctx, matriPers, kind, client);
    return right ? 'right' : 'wrong';
  } finally {
    underWay.delete(entry);
    if (underWay.size === 0 && byMatricule.get(matriPers) === underWay) byMatricule.delete(matriPers);
  }
}

/**
 * Forgets this client's failures after a right secret, so that occasional mistakes never lock it; the
 * strangers' stay counted, or every success of the agent would give them a new allowance.
 */
export function clearAttempts(
  ctx: SandboxContext,
  matriPers: string,
  kind: AttemptKind,
  client: string,
): void {
  stmt(ctx.db, 'DELETE FROM attempts WHERE matri_pers = ? AND kind = ? AND client = ?').run(
    matriPers,
    kind,
    client,
  );
}

/** Whole minutes until fewer than `limit` events are left in the window (at least 1). */
export function minutesUntilFree(
  ctx: SandboxContext,
  matriPers: string,
  kind: AttemptKind,
  limit: number,
  client?: string,
): number {
  const since = ctx.now() - ctx.limits.windowMs;
  const oldestThatCounts = (
    client === undefined
      ? stmt(
          ctx.db,
          'SELECT at FROM attempts WHERE matri_pers = ? AND kind = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
        ).get(matriPers, kind, since, limit - 1)
      : stmt(
          ctx.db,
          `SELECT at FROM attempts WHERE matri_pers = ? AND kind = ? AND client = ? AND at > ?
           ORDER BY at DESC LIMIT 1 OFFSET ?`,
        ).get(matriPers, kind, client, since, limit - 1)
  ) as { at: number } | undefined;
  const waitMs = oldestThatCounts === undefined ? 0 : oldestThatCounts.at + ctx.limits.windowMs - ctx.now();
  return Math.max(1, Math.ceil(waitMs / 60_000));
}

export const inMinutes = (n: number) => `${n} minute${n > 1 ? 's' : ''}`;
