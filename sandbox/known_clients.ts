// Clients where an agent has proved itself: a right password (sign-in or password change) or a reset
// made with the token it received. When strangers together have used up a matricule's limit of wrong
// guesses, such a client keeps its way in under its own limit, so that nobody can lock an agent out
// from elsewhere (the throttling of NIST SP 800-63B, 5.2.2, with the client's address as what the
// service knows of it). The client that asked for a reset token or a payslip code is known for that
// secret while it is outstanding: the agent who asked types it in where it asked.
import type { SandboxContext } from './context';
import { stmt } from './db';

/** Clients kept per matricule, the most recently proven: a phone, a computer, a few networks. */
export const KNOWN_CLIENTS_KEPT = 20;

/** The secret whose requester counts as known: the reset token, the payslip code, or neither. */
export type Outstanding = 'token' | 'code' | undefined;

export function recordProof(ctx: SandboxContext, matriPers: string, client: string): void {
  if (client === '') return;
  stmt(
    ctx.db,
    `INSERT INTO known_clients (matri_pers, client, proven_at) VALUES (?, ?, ?)
     ON CONFLICT (matri_pers, client) DO UPDATE SET proven_at = excluded.proven_at`,
  ).run(matriPers, client, ctx.now());
  stmt(
    ctx.db,
    `DELETE FROM known_clients WHERE matri_pers = ? AND client NOT IN
     (SELECT client FROM known_clients WHERE matri_pers = ? ORDER BY proven_at DESC LIMIT ?)`,
  ).run(matriPers, matriPers, KNOWN_CLIENTS_KEPT);
}

/** Whether the agent proved itself from this client within the time a client stays known. */
export function knownClient(
  ctx: SandboxContext,
  matriPers: string,
  client: string,
  outstanding: Outstanding = undefined,
): boolean {
  if (client === '') return false;
  const now = ctx.now();
  const proven =
    stmt(ctx.db, 'SELECT 1 FROM known_clients WHERE matri_pers = ? AND client = ? AND proven_at > ?').get(
      matriPers,
      client,
      now - ctx.limits.knownClientMs,
    ) !== undefined;
  if (proven || outstanding === undefined) return proven;
  const asked =
    outstanding === 'token'
      ? 'SELECT 1 FROM reset_tokens WHERE matri_pers = ? AND client = ? AND used_at IS NULL AND expires_at > ?'
      : 'SELECT 1 FROM issue_codes WHERE matri_pers = ? AND client = ? AND expires_at > ?';
  return stmt(ctx.db, `${asked} LIMIT 1`).get(matriPers, client, now) !== undefined;
}

/** Forgets the clients not proven again within the time a client stays known. */
export function forgetOldClients(ctx: Pick<SandboxContext, 'db' | 'limits'>, now: number): void {
  stmt(ctx.db, 'DELETE FROM known_clients WHERE proven_at <= ?').run(now - ctx.limits.knownClientMs);
}
