// The sandbox's own pages and tools: console page, SMS outbox, activation and refusal, re-seed,
// identity cards.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { renderConsolePage, type ConsoleAgent } from '../console_page';
import type { SandboxContext } from '../context';
import { stmt } from '../db';
import type { Db } from '../db';
import { isLoopbackAddress, sendHtml, sendJson, textFields } from '../http';
import { centsToDecimalText } from '../money';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_PENDING_PASSWORD,
  DEMO_AGENTS,
  UNKNOWN_MATRICULE,
  seedDatabase,
} from '../seed';
import { listSms, queueSms } from '../sms';
import { NO_ACCOUNT } from './account';

const OUTBOX_LIMIT = 100;

/** A password set through the environment is not shown; the documented defaults are. */
const shown = (password: string, fallback: string, variable: string) =>
  password === fallback ? password : `(défini par ${variable})`;

const fromForm = (request: FastifyRequest) =>
  (request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');

/** Every route here is a tool of the sandbox: callers on this machine only (see access.ts). */
const TOOL = { tool: true } as const;

/** What the operator's decision on an account (activate, refuse) reads of it. */
function decisionRow(db: Db, matriPers: string) {
  return stmt(db, 'SELECT lock, tel1 FROM accounts WHERE matri_pers = ?').get(matriPers) as
    { lock: 0 | 1; tel1: string } | undefined;
}

interface ConsoleAgentRecord {
  matri_pers: string;
  nom: string;
  prenoms: string;
  date_naissance: string;
  lock: 0 | 1 | null;
  tel1: string | null;
  held_tel1: string | null;
  held_until: number | null;
  net_cents: number | null;
}

interface CniRecord {
  id: number;
  matri_pers: string;
  size: number;
  uploaded_at: number;
}

export function registerConsoleRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  baseUrl: () => string,
): void {
  const { db } = ctx;

  const demoPasswords = new Map<string, string>();
  for (const agent of DEMO_AGENTS) {
    if (agent.account?.state === 'active') {
      demoPasswords.set(
        agent.matriPers,
        shown(ctx.seed.demoPassword, DEFAULT_DEMO_PASSWORD, 'SANDBOX_DEMO_PASSWORD'),
      );
    } else if (agent.account?.state === 'pending') {
      demoPasswords.set(
        agent.matriPers,
        shown(ctx.seed.pendingPassword, DEFAULT_PENDING_PASSWORD, 'SANDBOX_PENDING_PASSWORD'),
      );
    }
  }

  app.get('/', { config: { ...TOOL, refusalShape: 'html' } }, async (_request, reply) => {
    const rows = stmt(
      db,
      `SELECT a.matri_pers, a.nom, a.prenoms, a.date_naissance, c.lock, c.tel1, c.held_tel1, c.held_until,
              (SELECT net_cents FROM pay_issues p WHERE p.matri_pers = a.matri_pers ORDER BY period DESC LIMIT 1) AS net_cents
       FROM agents a LEFT JOIN accounts c ON c.matri_pers = a.matri_pers
       ORDER BY a.matri_pers LIMIT 500`,
    ).all() as ConsoleAgentRecord[];
    const cards = stmt(
      db,
      'SELECT id, matri_pers, size, uploaded_at FROM cni_uploads ORDER BY id',
    ).all() as CniRecord[];
    const agents: ConsoleAgent[] = rows.map((r) => ({
      matriPers: r.matri_pers,
      nom: r.nom,
      prenoms: r.prenoms,
      dateNaissance: r.date_naissance,
      lock: r.lock,
      tel1: r.tel1,
      held:
        r.held_tel1 !== null && r.held_until !== null && ctx.now() < r.held_until
          ? { tel1: r.held_tel1, until: new Date(r.held_until).toISOString() }
          : null,
      latestNet: r.net_cents === null ? null : `${centsToDecimalText(r.net_cents)} Frs CFA`,
      cards: cards
        .filter((c) => c.matri_pers === r.matri_pers)
        .map((c) => ({ id: c.id, size: c.size, at: new Date(c.uploaded_at).toISOString() })),
      demoPassword: demoPasswords.get(r.matri_pers) ?? null,
    }));
    return sendHtml(
      reply,
      200,
      renderConsolePage({
        baseUrl: baseUrl(),
        agents,
        outbox: listSms(db, undefined, OUTBOX_LIMIT),
        unknownMatricule: UNKNOWN_MATRICULE,
        canReset: ctx.boundToLoopback,
      }),
    );
  });

  app.get<{ Querystring: { matriPers?: string } }>(
    '/sandbox/sms',
    { schema: { querystring: textFields([], ['matriPers']) }, config: TOOL },
    async (request, reply) =>
      sendJson(reply, 200, listSms(db, request.query.matriPers?.trim(), OUTBOX_LIMIT)),
  );

  // The latest picture of the agent, or the one named by `id`.
  app.get<{ Querystring: { matriPers: string; id?: string } }>(
    '/sandbox/cni',
    { schema: { querystring: textFields(['matriPers'], ['id']) }, config: TOOL },
    async (request, reply) => {
      const matriPers = request.query.matriPers.trim();
      const id = request.query.id?.trim();
      const row = (
        id === undefined
          ? stmt(db, 'SELECT mime, image FROM cni_uploads WHERE matri_pers = ? ORDER BY id DESC LIMIT 1').get(
              matriPers,
            )
          : stmt(db, 'SELECT mime, image FROM cni_uploads WHERE matri_pers = ? AND id = ?').get(matriPers, id)
      ) as { mime: string; image: Buffer } | undefined;
      if (!row) return sendJson(reply, 404, { message: "Aucune pièce d'identité reçue pour ce matricule." });
      return reply.code(200).type(row.mime).header('cache-control', 'no-store').send(row.image);
    },
  );

  app.post<{ Body: { matriPers: string } }>(
    '/sandbox/activate',
    { schema: { body: textFields(['matriPers']) }, config: TOOL },
    async (request, reply) => {
      const matriPers = request.body.matriPers.trim();
      const outcome = db.transaction(() => {
        const account = decisionRow(db, matriPers);
        if (!account) return undefined;
        if (account.lock === 0) return { activated: false };
        const now = ctx.now();
        stmt(db, 'UPDATE accounts SET lock = 0, activated_at = ? WHERE matri_pers = ?').run(now, matriPers);
        queueSms(
          db,
          {
            matriPers,
            to: account.tel1,
            kind: 'activation',
            text: 'Services de la solde : votre compte est activé. Vous pouvez vous connecter avec votre matricule.',
          },
          now,
        );
        return { activated: true };
      })();
      if (!outcome) return sendJson(reply, 404, { message: NO_ACCOUNT });
      if (fromForm(request)) return reply.redirect('/', 303);
      return sendJson(reply, 200, { matriPers, lock: 0, activated: outcome.activated });
    },
  );

  // A registration the operator does not accept (a squatter's, a card that is not the agent's): the
  // account and its pictures are deleted and the matricule is free for the real agent.
  app.post<{ Body: { matriPers: string } }>(
    '/sandbox/reject',
    { schema: { body: textFields(['matriPers']) }, config: TOOL },
    async (request, reply) => {
      const matriPers = request.body.matriPers.trim();
      const outcome = db.transaction(() => {
        const account = decisionRow(db, matriPers);
        if (!account) return 'none';
        if (account.lock === 0) return 'active';
        stmt(db, 'DELETE FROM accounts WHERE matri_pers = ?').run(matriPers);
        queueSms(
          db,
          {
            matriPers,
            to: account.tel1,
            kind: 'refus',
            text:
              `Services de la solde : la demande de compte pour le matricule ${matriPers} n'a pas été acceptée. ` +
              'Vous pouvez vous inscrire à nouveau.',
          },
          ctx.now(),
        );
        return 'rejected';
      })();
      if (outcome === 'none') return sendJson(reply, 404, { message: NO_ACCOUNT });
      if (outcome === 'active')
        return sendJson(reply, 409, { message: 'Ce compte est déjà activé : il ne peut plus être refusé.' });
      if (fromForm(request)) return reply.redirect('/', 303);
      return sendJson(reply, 200, { matriPers, rejected: true });
    },
  );

  app.post('/sandbox/reset', { config: TOOL }, async (request, reply) => {
    // Only while the whole service is private to this machine, and from it.
    if (!ctx.boundToLoopback || !isLoopbackAddress(request.socket.remoteAddress)) {
      return sendJson(reply, 403, {
        message: "La réinitialisation n'est possible que sur une adresse locale.",
      });
    }
    await seedDatabase(db, ctx.seed);
    if (fromForm(request)) return reply.redirect('/', 303);
    return sendJson(reply, 200, { message: 'Base de démonstration réinitialisée.' });
  });
}
