// Limits against guessing, counted per matricule over a sliding window: wrong passwords, wrong SMS
// codes, and requests that send an SMS. Each counted event is a row of `attempts`; the checks and the
// counting run in one synchronous step, so concurrent requests cannot slip past a limit together.
import type { SandboxContext } from './context';
import { stmt } from './db';

export interface Limits {
  /** Length of the window over which events are counted. */
  windowMs: number;
  /** Wrong passwords (sign-in and password change) before the matricule is locked for the window. */
  wrongPasswords: number;
  /** Wrong SMS codes of one kind (payslip codes, reset tokens) before the outstanding ones are void. */
  wrongCodes: number;
  /** Reset tokens sent by SMS. */
  tokenRequests: number;
  /** Payslip codes sent by SMS. */
  codeRequests: number;
}

/** Far above what an agent or a run of the browser flows needs, far below what guessing needs. */
export const DEFAULT_LIMITS: Limits = {
  windowMs: 10 * 60_000,
  wrongPasswords: 10,
  wrongCodes: 5,
  tokenRequests: 30,
  codeRequests: 30,
};

export type AttemptKind = 'wrong-password' | 'wrong-token' | 'wrong-code' | 'token-request' | 'code-request';

export function countAttempts(ctx: SandboxContext, matriPers: string, kind: AttemptKind): number {
  return stmt(ctx.db, 'SELECT COUNT(*) FROM attempts WHERE matri_pers = ? AND kind = ? AND at > ?')
    .pluck()
    .get(matriPers, kind, ctx.now() - ctx.limits.windowMs) as number;
}

export function recordAttempt(ctx: SandboxContext, matriPers: string, kind: AttemptKind): void {
  stmt(ctx.db, 'INSERT INTO attempts (matri_pers, kind, at) VALUES (?, ?, ?)').run(
    matriPers,
    kind,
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

/** Checks under way (password hashes), per running sandbox and matricule. */
const checksUnderWay = new WeakMap<SandboxContext, Map<string, Set<Promise<boolean>>>>();

/**
 * Runs a check that awaits (a password hash) under the limit of wrong ones: a wrong result is counted,
 * a right one clears the count. Checks under way count as possible wrong ones, so a burst of guesses
 * sent together meets the limit too; a check that would pass the limit only through them waits for
 * them to end instead of being refused, so right passwords sent together all pass.
 */
export async function limitedCheck(
  ctx: SandboxContext,
  matriPers: string,
  kind: AttemptKind,
  limit: number,
  check: () => Promise<boolean>,
): Promise<'right' | 'wrong' | 'locked'> {
  let byMatricule = checksUnderWay.get(ctx);
  if (!byMatricule) checksUnderWay.set(ctx, (byMatricule = new Map()));
  const underWay = byMatricule.get(matriPers) ?? new Set<Promise<boolean>>();
  byMatricule.set(matriPers, underWay);
  for (;;) {
    const wrong = countAttempts(ctx, matriPers, kind);
    if (wrong >= limit) return 'locked';
    if (wrong + underWay.size < limit) break;
    await Promise.race(underWay).catch(() => undefined);
  }
  const running = check();
  underWay.add(running);
  try {
    const right = await running;
    if (right) clearAttempts(ctx, matriPers, kind);
    else recordAttempt(ctx, matriPers, kind);
    return right ? 'right' : 'wrong';
  } finally {
    underWay.delete(running);
    if (underWay.size === 0 && byMatricule.get(matriPers) === underWay) byMatricule.delete(matriPers);
  }
}

export function clearAttempts(ctx: SandboxContext, matriPers: string, kind: AttemptKind): void {
  stmt(ctx.db, 'DELETE FROM attempts WHERE matri_pers = ? AND kind = ?').run(matriPers, kind);
}

/** Whole minutes until fewer than `limit` events are left in the window (at least 1). */
export function minutesUntilFree(
  ctx: SandboxContext,
  matriPers: string,
  kind: AttemptKind,
  limit: number,
): number {
  const oldestThatCounts = stmt(
    ctx.db,
    'SELECT at FROM attempts WHERE matri_pers = ? AND kind = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
  )
    .pluck()
    .get(matriPers, kind, ctx.now() - ctx.limits.windowMs, limit - 1) as number | undefined;
  const waitMs = oldestThatCounts === undefined ? 0 : oldestThatCounts + ctx.limits.windowMs - ctx.now();
  return Math.max(1, Math.ceil(waitMs / 60_000));
}

export const inMinutes = (n: number) => `${n} minute${n > 1 ? 's' : ''}`;
