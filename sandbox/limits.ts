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

/**
 * Counts one event unless `limit` of them are already in the window. A check that awaits (a password
 * hash) counts itself first, so that a burst of guesses sent together meets the limit too.
 */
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
