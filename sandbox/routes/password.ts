// Passwords: reset token by SMS, reset with that token, and change of a known password.
import type { FastifyInstance } from 'fastify';

import { codeDigest, randomDigits, sameDigest } from '../codes';
import type { SandboxContext } from '../context';
import { MIN_PASSWORD_LENGTH, RESET_TOKEN_TTL_MS } from '../context';
import { purgeExpired, stmt } from '../db';
import { API, sendJson, textFields } from '../http';
import {
  clearAttempts,
  clientOf,
  codeLimits,
  inMinutes,
  lockedMinutes,
  lockOf,
  minutesUntilFree,
  recordAttempt,
  takeAttempt,
} from '../limits';
import { recordProof } from '../known_clients';
import { hashPassword } from '../passwords';
import { findAccount, secretRecipient } from '../records';
import { queueSms } from '../sms';
import { checkPasswordLimited, NO_ACCOUNT, PASSWORD_TOO_SHORT } from './account';

const INVALID_TOKEN = 'Code invalide ou expiré. Veuillez demander un nouveau code.';
const PASSWORD_CHANGED = 'Votre mot de passe a été modifié.';

interface TokenRow {
  id: number;
  token_hash: string;
  expires_at: number;
}

type TokenCheck = 'accepted' | 'refused' | 'locked';

const voidTokens = (ctx: SandboxContext, matriPers: string, now: number) =>
  stmt(ctx.db, 'UPDATE reset_tokens SET used_at = ? WHERE matri_pers = ? AND used_at IS NULL').run(
    now,
    matriPers,
  );

/**
 * Checks a reset token against the latest one sent to the account. A wrong guess counts against the
 * client and the matricule: a client past its limit is refused without any check, and it leaves the
 * token alone, so that it cannot void the agent's; past the limit of the matricule, over all clients,
 * strangers are refused without any check, and the token stays for the agent's own clients and the one
 * that asked for it. An accepted token is spent when `spend` is true, and proves its client.
 */
function useToken(
  ctx: SandboxContext,
  matriPers: string,
  client: string,
  token: string,
  spend: boolean,
): TokenCheck {
  const now = ctx.now();
  const limits = codeLimits(ctx);
  if (lockOf(ctx, matriPers, 'wrong-token', client, limits)) return 'locked';
  const row = stmt(
    ctx.db,
    `SELECT id, token_hash, expires_at FROM reset_tokens
     WHERE matri_pers = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
  ).get(matriPers) as TokenRow | undefined;
  if (!row || row.expires_at <= now) return 'refused';
  if (!sameDigest(codeDigest(ctx.codeKey, token), row.token_hash)) {
    stmt(ctx.db, 'UPDATE reset_tokens SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(row.id);
    recordAttempt(ctx, matriPers, 'wrong-token', client);
    return 'refused';
  }
  if (spend) {
    stmt(ctx.db, 'UPDATE reset_tokens SET used_at = ? WHERE id = ?').run(now, row.id);
    clearAttempts(ctx, matriPers, 'wrong-token', client);
    recordProof(ctx, matriPers, client);
  }
  return 'accepted';
}

const lockedTokens = (ctx: SandboxContext, matriPers: string, client: string) =>
  `Trop de codes erronés pour ce matricule. Demandez un nouveau code dans ${inMinutes(
    lockedMinutes(ctx, matriPers, 'wrong-token', client, codeLimits(ctx)),
  )}.`;

/** An unspent token sent moments ago: a new request does not void it (anyone may ask for one). */
const youngToken = (ctx: SandboxContext, matriPers: string, now: number) =>
  stmt(
    ctx.db,
    `SELECT 1 FROM reset_tokens
     WHERE matri_pers = ? AND used_at IS NULL AND expires_at > ? AND expires_at - ? > ? LIMIT 1`,
  ).get(matriPers, now, RESET_TOKEN_TTL_MS, now - ctx.limits.resendWaitMs) !== undefined;

export function registerPasswordRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { matriPers: string } }>(
    `${API}user_forget.php`,
    { schema: { querystring: textFields(['matriPers']) } },
    async (request, reply) => {
      const matriPers = request.query.matriPers.trim();
      const account = findAccount(db, matriPers);
      if (!account) return sendJson(reply, 404, { message: NO_ACCOUNT });
      const client = clientOf(request.ip);
      const token = randomDigits(6);
      const outcome = db.transaction((): 'sent' | 'young' | 'locked' | 'too-many' => {
        const now = ctx.now();
        // A token this client could not use is not sent at all.
        if (lockOf(ctx, matriPers, 'wrong-token', client, codeLimits(ctx))) return 'locked';
        if (youngToken(ctx, matriPers, now)) return 'young';
        if (!takeAttempt(ctx, matriPers, 'token-request', ctx.limits.tokenRequests)) return 'too-many';
        // Spent and expired codes go as new ones come (and once a minute, see server.ts).
        purgeExpired(db, now, ctx.limits.windowMs);
        voidTokens(ctx, matriPers, now); // a new token replaces an earlier one still pending
        stmt(
          db,
          'INSERT INTO reset_tokens (matri_pers, token_hash, expires_at, client) VALUES (?, ?, ?, ?)',
        ).run(matriPers, codeDigest(ctx.codeKey, token), now + RESET_TOKEN_TTL_MS, client);
        queueSms(
          db,
          {
            matriPers,
            to: secretRecipient(account, now),
            kind: 'reinitialisation',
            code: token,
            text: `Services de la solde : votre code de réinitialisation du mot de passe est ${token}. Il expire dans 10 minutes.`,
          },
          now,
        );
        return 'sent';
      })();
      // Any status but 200 is the app's refusal of this request.
      if (outcome === 'locked') {
        const wait = lockedMinutes(ctx, matriPers, 'wrong-token', client, codeLimits(ctx));
        return sendJson(reply.header('retry-after', String(wait * 60)), 429, {
          message: lockedTokens(ctx, matriPers, client),
        });
      }
      if (outcome === 'too-many') {
        const wait = minutesUntilFree(ctx, matriPers, 'token-request', ctx.limits.tokenRequests);
        return sendJson(reply.header('retry-after', String(wait * 60)), 429, {
          message: `Trop de codes demandés pour ce matricule. Réessayez dans ${inMinutes(wait)}.`,
        });
      }
      // The token sent moments ago still works: the agent types it on the next page.
      if (outcome === 'young')
        return sendJson(reply, 200, 'Un code de réinitialisation vient de vous être envoyé par SMS.');
      return sendJson(reply, 200, 'Un code de réinitialisation vous a été envoyé par SMS.');
    },
  );

  app.post<{ Body: { matriPers: string; token: string; mdp: string } }>(
    `${API}user_forget_mdp.php`,
    { schema: { body: textFields(['matriPers', 'token', 'mdp']) } },
    async (request, reply) => {
      const matriPers = request.body.matriPers.trim();
      const token = request.body.token.trim();
      if (!findAccount(db, matriPers)) return sendJson(reply, 400, { message: NO_ACCOUNT });
      if (request.body.mdp.length < MIN_PASSWORD_LENGTH)
        return sendJson(reply, 400, { message: PASSWORD_TOO_SHORT });
      // Check (and count a wrong guess) before paying for the hash, then check again when writing.
      const client = clientOf(request.ip);
      const refusal = (check: TokenCheck) =>
        sendJson(reply, 400, {
          message: check === 'locked' ? lockedTokens(ctx, matriPers, client) : INVALID_TOKEN,
        });
      const first = db.transaction(() => useToken(ctx, matriPers, client, token, false))();
      if (first !== 'accepted') return refusal(first);
      const passwordHash = await hashPassword(request.body.mdp, ctx.scryptCost);
      const second = db.transaction(() => {
        const check = useToken(ctx, matriPers, client, token, true);
        if (check === 'accepted') {
          stmt(db, 'UPDATE accounts SET password_hash = ? WHERE matri_pers = ?').run(passwordHash, matriPers);
        }
        return check;
      })();
      if (second !== 'accepted') return refusal(second);
      return sendJson(reply, 200, { message: PASSWORD_CHANGED });
    },
  );

  app.post<{ Body: { login: string; mdp: string; mdp2: string } }>(
    `${API}account_update_mdp.php`,
    { schema: { body: textFields(['login', 'mdp', 'mdp2']) } },
    async (request, reply) => {
      const matriPers = request.body.login.trim();
      const account = findAccount(db, matriPers);
      if (!account) return sendJson(reply, 400, { message: NO_ACCOUNT });
      const check = await checkPasswordLimited(ctx, account, request.body.mdp, request.ip);
      if (!check.ok) {
        return sendJson(reply, 400, { message: check.locked ?? 'Le mot de passe actuel est incorrect.' });
      }
      if (request.body.mdp2.length < MIN_PASSWORD_LENGTH) {
        return sendJson(reply, 400, { message: PASSWORD_TOO_SHORT });
      }
      const passwordHash = await hashPassword(request.body.mdp2, ctx.scryptCost);
      // Written only over the hash that was verified, so that two concurrent changes cannot both win.
      const { changes } = stmt(
        db,
        'UPDATE accounts SET password_hash = ? WHERE matri_pers = ? AND password_hash = ?',
      ).run(passwordHash, matriPers, account.password_hash);
      if (changes === 0) {
        return sendJson(reply, 400, {
          message: 'Le mot de passe a été modifié entre-temps, veuillez réessayer.',
        });
      }
      return sendJson(reply, 200, { message: PASSWORD_CHANGED });
    },
  );
}
