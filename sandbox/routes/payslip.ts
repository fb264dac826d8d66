// Payslips: latest pay issue, payslip code by SMS for a period, and the payslip document itself.
import type { FastifyInstance } from 'fastify';

import { codeDigest, randomDigits } from '../codes';
import type { SandboxContext } from '../context';
import { ISSUE_CODE_TTL_MS } from '../context';
import { purgeExpired, stmt } from '../db';
import { esc, page } from '../html';
import { API, sendHtml, sendJson, textFields } from '../http';
import {
  clearAttempts,
  clientOf,
  codeLimits,
  codeRequestLimits,
  lockOf,
  recordAttempt,
  takeLimited,
} from '../limits';
import { payslipDocument } from '../payslip_document';
import { isPeriodCode, rangeLabel } from '../periods';
import { findAccount, findAgent, issuesBetween, latestIssue, secretRecipient } from '../records';
import { queueSms } from '../sms';

function forbidden(): string {
  return page(
    'Accès refusé',
    `<h1>Accès refusé</h1>
<p>Ce bulletin ne peut pas être affiché : le numéro d'émission ne correspond pas à la période demandée,
ou le code reçu par SMS a expiré.</p>
<p class="muted">${esc("Faites une nouvelle demande depuis l'application.")}</p>`,
  );
}

/**
 * A pay issue number opens its own month; an unexpired SMS code opens the period it was sent for. Wrong
 * numbers count against the client and the agent: a client past its limit opens nothing more, and past
 * the agent's limit, over all clients, strangers open nothing more while the agent's own clients (and
 * the one that asked for the code) still do: strangers cannot void the agent's code. While locked, only
 * the latest issue number, which the service hands to anyone who asks, still opens its month.
 */
function mayOpen(
  ctx: SandboxContext,
  matriPers: string,
  client: string,
  from: string,
  to: string,
  numero: string,
): boolean {
  const { db } = ctx;
  const issueNumberFits =
    from === to &&
    stmt(db, 'SELECT 1 FROM pay_issues WHERE matri_pers = ? AND period = ? AND numero_em = ?').get(
      matriPers,
      from,
      numero,
    ) !== undefined;
  if (issueNumberFits && latestIssue(db, matriPers)?.period === from) return true;
  const limits = codeLimits(ctx);
  if (lockOf(ctx, matriPers, 'wrong-code', client, limits)) return false;
  if (issueNumberFits) return true;
  const codeFits =
    stmt(
      db,
      `SELECT 1 FROM issue_codes
       WHERE matri_pers = ? AND date_debut = ? AND date_fin = ? AND code_hash = ? AND expires_at > ? LIMIT 1`,
    ).get(matriPers, from, to, codeDigest(ctx.codeKey, numero), ctx.now()) !== undefined;
  if (codeFits) {
    clearAttempts(ctx, matriPers, 'wrong-code', client);
    return true;
  }
  // Only digits can ever match a code or an issue number: other texts are not guesses.
  if (/^\d+$/.test(numero)) recordAttempt(ctx, matriPers, 'wrong-code', client);
  return false;
}

/** An unexpired code sent moments ago for this period: a new request does not void it (anyone may ask). */
const youngCode = (ctx: SandboxContext, matriPers: string, from: string, to: string, now: number) =>
  stmt(
    ctx.db,
    `SELECT 1 FROM issue_codes WHERE matri_pers = ? AND date_debut = ? AND date_fin = ?
     AND expires_at > ? AND expires_at - ? > ? LIMIT 1`,
  ).get(matriPers, from, to, now, ISSUE_CODE_TTL_MS, now - ctx.limits.resendWaitMs) !== undefined;

export function registerPayslipRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  // Asked for with a slash before the query, like user_verification.
  app.get<{ Querystring: { matriPers: string } }>(
    `${API}last_numEmission.php`,
    { schema: { querystring: textFields(['matriPers']) } },
    async (request, reply) => {
      const matriPers = request.query.matriPers.trim();
      const latest = findAgent(db, matriPers) ? latestIssue(db, matriPers) : undefined;
      if (!latest) return sendJson(reply, 404, { message: 'Aucune émission de paie pour ce matricule.' });
      return sendJson(reply, 200, {
        matriPers,
        dateDebut: latest.period,
        dateFin: latest.period,
        numeroEm: latest.numero_em,
      });
    },
  );

  app.post<{ Body: { matriPers: string; dateDebut: string; dateFin: string } }>(
    `${API}user_numEmission.php`,
    { schema: { body: textFields(['matriPers', 'dateDebut', 'dateFin']) } },
    async (request, reply) => {
      const matriPers = request.body.matriPers.trim();
      const from = request.body.dateDebut.trim();
      const to = request.body.dateFin.trim();
      // An empty object is the app's "no number issued" answer.
      if (!isPeriodCode(from) || !isPeriodCode(to) || from > to) return sendJson(reply, 400, {});
      const account = findAccount(db, matriPers);
      if (!account || account.lock !== 0) return sendJson(reply, 200, {});
      const span = stmt(
        db,
        'SELECT MIN(period) AS first, MAX(period) AS last FROM pay_issues WHERE matri_pers = ? AND period BETWEEN ? AND ?',
      ).get(matriPers, from, to) as { first: string | null; last: string | null };
      if (!span.first || !span.last) return sendJson(reply, 200, {});
      // The confirmed period is narrowed to the months that hold pay issues.
      const confirmed = { dateDebut: span.first, dateFin: span.last };
      const code = randomDigits(6);
      const client = clientOf(request.ip);
      const sent = db.transaction((): 'sent' | 'young' | 'refused' => {
        // A code this client could not use is not sent at all.
        if (lockOf(ctx, matriPers, 'wrong-code', client, codeLimits(ctx))) return 'refused';
        const now = ctx.now();
        // The code of moments ago still works: the agent types it on the next page.
        if (youngCode(ctx, matriPers, confirmed.dateDebut, confirmed.dateFin, now)) return 'young';
        // Counted per client too, so that one client cannot use up the codes the agent may ask for.
        if (takeLimited(ctx, matriPers, 'code-request', client, codeRequestLimits(ctx))) return 'refused';
        // Spent and expired codes go as new ones come (and once a minute, see server.ts).
        purgeExpired(db, now, ctx.limits.windowMs);
        // One outstanding code per period, older than the wait: live codes side by side would multiply
        // a guess.
        stmt(db, 'DELETE FROM issue_codes WHERE matri_pers = ? AND date_debut = ? AND date_fin = ?').run(
          matriPers,
          confirmed.dateDebut,
          confirmed.dateFin,
        );
        stmt(
          db,
          `INSERT INTO issue_codes (matri_pers, date_debut, date_fin, code_hash, expires_at, client)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(
          matriPers,
          confirmed.dateDebut,
          confirmed.dateFin,
          codeDigest(ctx.codeKey, code),
          now + ISSUE_CODE_TTL_MS,
          client,
        );
        queueSms(
          db,
          {
            matriPers,
            to: secretRecipient(account, now),
            kind: 'bulletin',
            code,
            text:
              `Services de la solde : votre code pour le bulletin de ${rangeLabel(confirmed.dateDebut, confirmed.dateFin)} ` +
              `est ${code}. Il est valable 30 minutes.`,
          },
          now,
        );
        return 'sent';
      })();
      // Past the limit of codes sent, or locked, the answer is the app's "no number issued".
      if (sent === 'refused') return sendJson(reply, 200, {});
      return sendJson(reply, 200, { matriPers, ...confirmed });
    },
  );

  // Opened by the system browser, so refusals are HTML pages; the query is never logged.
  app.get<{ Querystring: Record<string, unknown> }>(
    `${API}extrait-bulletin.php`,
    { config: { refusalShape: 'html', document: true } },
    async (request, reply) => {
      const text = (key: string) => {
        const value = request.query[key];
        return typeof value === 'string' ? value.trim() : '';
      };
      const matriPers = text('matriPers');
      const from = text('dateDebut');
      const to = text('dateFin');
      const numero = text('numeroEm');
      const agent = findAgent(db, matriPers);
      if (
        !agent ||
        !isPeriodCode(from) ||
        !isPeriodCode(to) ||
        from > to ||
        numero === '' ||
        !db.transaction(() => mayOpen(ctx, matriPers, clientOf(request.ip), from, to, numero))()
      ) {
        return sendHtml(reply, 403, forbidden());
      }
      const issues = issuesBetween(db, matriPers, from, to);
      if (issues.length === 0) return sendHtml(reply, 403, forbidden());
      const pdf = await payslipDocument(ctx, request, reply, {
        agent,
        issues,
        compress: ctx.pdfCompress,
        generatedAt: new Date(ctx.now()),
      });
      if (!pdf) return reply;
      return reply
        .code(200)
        .type('application/pdf')
        .header('content-disposition', `inline; filename="bulletin-${matriPers}-${from}-${to}.pdf"`)
        .header('cache-control', 'no-store')
        .send(pdf);
    },
  );
}
