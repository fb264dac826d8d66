// Accounts: sign-in, matricule lookup, account creation, profile read and update.
import type { FastifyInstance } from 'fastify';

import { FREE_TEXT_MAX_LENGTH } from '../../src/business_logic/models/free_text';
import type { AccountKey } from '../../src/business_logic/models/ov_userAccount_model';
import { ACCOUNT_KEYS } from '../../src/business_logic/models/ov_userAccount_model';
import type { SandboxContext } from '../context';
import { MIN_PASSWORD_LENGTH } from '../context';
import { stmt } from '../db';
import { freeTextProblem } from '../free_text';
import { API, refuseBusy, sendJson, textFields } from '../http';
import {
  clientOf,
  inMinutes,
  limitedCheck,
  lockedMinutes,
  passwordLimits,
  phoneChangeLimits,
  takeLimited,
} from '../limits';
import { centsToDecimalText } from '../money';
import { hashPassword, verifyPassword } from '../passwords';
import { checkPhone } from '../phones';
import type { AccountRow, AgentRow } from '../records';
import { findAccount, findAgent, latestIssue, phoneTakenByOther, secretRecipient } from '../records';
import { queueSms } from '../sms';

type AccountRecord = Record<AccountKey, string>;

/** The keys kept with the account as typed: not the password, nor what is checked on its own terms. */
const FREE_TEXT_KEYS = ACCOUNT_KEYS.filter(
  (key) => !['matriPers', 'telPers', 'telPers2', 'password'].includes(key),
);

export const NO_ACCOUNT = 'Aucun compte ne correspond à ce matricule.';
export const PASSWORD_TOO_SHORT = `Le mot de passe doit contenir au moins ${MIN_PASSWORD_LENGTH} caractères.`;

/**
 * Checks the password of an account under the limit of wrong passwords per matricule; past the limit
 * no password is checked at all and `locked` gives the French reason.
 */
export async function checkPasswordLimited(
  ctx: SandboxContext,
  account: AccountRow,
  password: string,
  address: string | undefined,
): Promise<{ ok: true } | { ok: false; locked?: string }> {
  const client = clientOf(address);
  const limits = passwordLimits(ctx);
  const outcome = await limitedCheck(ctx, account.matri_pers, client, 'wrong-password', limits, () =>
    verifyPassword(password, account.password_hash),
  );
  if (outcome === 'right') return { ok: true };
  if (outcome === 'wrong') return { ok: false };
  const wait = lockedMinutes(ctx, account.matri_pers, 'wrong-password', client, limits);
  return {
    ok: false,
    locked: `Trop de mots de passe erronés pour ce matricule. Réessayez dans ${inMinutes(wait)}.`,
  };
}

const matriculeQuery = { querystring: textFields(['matriPers']) };

interface CreationRefusal {
  erreur_message: string;
  erreur_tel1: 'oui' | 'Non';
  erreur_tel2: 'oui' | 'Non';
}

type CreationCheck = { ok: true; tel1: string; tel2: string } | { ok: false; refusal: CreationRefusal };

const refuse = (message: string, tel1 = false, tel2 = false): CreationCheck => ({
  ok: false,
  refusal: { erreur_message: message, erreur_tel1: tel1 ? 'oui' : 'Non', erreur_tel2: tel2 ? 'oui' : 'Non' },
});

export const NOT_THE_RECORD =
  'Le nom, les prénoms ou la date de naissance ne correspondent pas au fichier de la solde pour ce matricule.';

/** A name as compared with the payroll record: accents, case and spacing aside. */
const comparable = (name: string) =>
  name.normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/g, ' ').trim().toLocaleUpperCase('fr');

/**
 * The registration must name the agent of the record: the app sends what the matricule check gave it,
 * so a registration under another name or birth date is someone else's.
 */
function matchesRecord(agent: AgentRow, record: AccountRecord): boolean {
  return (
    comparable(record.nomPers) === comparable(agent.nom) &&
    comparable(record.prenomPers) === comparable(agent.prenoms) &&
    record.dateNaisPers.trim() === agent.date_naissance
  );
}

/** Every reason to refuse an account creation, checked again inside the writing transaction. */
function checkCreation(ctx: SandboxContext, record: AccountRecord): CreationCheck {
  // Kept as sent (trimmed), so bounded as free text is; the telephones are bounded in checkPhone.
  if (record.matriPers.length > FREE_TEXT_MAX_LENGTH)
    return refuse(`Matricule : ${FREE_TEXT_MAX_LENGTH} caractères au plus.`);
  const matriPers = record.matriPers.trim();
  const agent = findAgent(ctx.db, matriPers);
  if (!agent) return refuse('Ce matricule ne figure pas dans le fichier de la solde.');
  if (findAccount(ctx.db, matriPers)) return refuse('Un compte existe déjà pour ce matricule.');
  // Text that could never be stored is told as such, before it is compared with the payroll record.
  const textProblem = freeTextProblem(record, FREE_TEXT_KEYS);
  if (textProblem) return refuse(textProblem);
  if (!matchesRecord(agent, record)) return refuse(NOT_THE_RECORD);

  const t1 = checkPhone(record.telPers);
  const t2 = checkPhone(record.telPers2);
  let tel1Problem: string | undefined;
  let tel2Problem: string | undefined;
  if (t1.kind !== 'number') tel1Problem = "Le numéro de téléphone 1 n'est pas valide.";
  else if (phoneTakenByOther(ctx.db, t1.value, matriPers)) {
    tel1Problem = 'Le numéro de téléphone 1 est déjà utilisé par un autre compte.';
  }
  if (t2.kind === 'malformed') tel2Problem = "Le numéro de téléphone 2 n'est pas valide.";
  else if (t2.kind === 'number' && t1.kind === 'number' && t2.value === t1.value) {
    tel2Problem = 'Le numéro de téléphone 2 doit être différent du numéro 1.';
  } else if (t2.kind === 'number' && phoneTakenByOther(ctx.db, t2.value, matriPers)) {
    tel2Problem = 'Le numéro de téléphone 2 est déjà utilisé par un autre compte.';
  }
  if (tel1Problem || tel2Problem || t1.kind !== 'number' || t2.kind === 'malformed') {
    const message = [tel1Problem, tel2Problem].filter(Boolean).join(' ');
    return refuse(message, tel1Problem !== undefined, tel2Problem !== undefined);
  }
  if (record.adressePers.trim() === '') return refuse('Veuillez renseigner votre adresse.');
  if (record.password.length < MIN_PASSWORD_LENGTH) return refuse(PASSWORD_TOO_SHORT);
  return { ok: true, tel1: t1.value, tel2: t2.value };
}

/** Whether this number was told of a change of the account's first telephone within the holding period. */
const toldWithinHold = (ctx: SandboxContext, matriPers: string, number: string, now: number) =>
  stmt(
    ctx.db,
    "SELECT 1 FROM sms_outbox WHERE matri_pers = ? AND kind = 'telephone' AND recipient = ? AND sent_at > ? LIMIT 1",
  ).get(matriPers, number, now - ctx.limits.phoneHoldMs) !== undefined;

/**
 * A change of the first telephone: the number that received the secrets until now is told, and keeps
 * receiving them for the holding period. Further changes within it keep that same number and start the
 * period again; going back to it ends the hold. The number is told once per holding period, however
 * often the telephone changes, or goes back and away again.
 */
function holdPreviousNumber(ctx: SandboxContext, account: AccountRow, newTel1: string): void {
  const now = ctx.now();
  const held = secretRecipient(account, now);
  if (held === newTel1) {
    stmt(ctx.db, 'UPDATE accounts SET held_tel1 = NULL, held_until = NULL WHERE matri_pers = ?').run(
      account.matri_pers,
    );
    return;
  }
  const until = now + ctx.limits.phoneHoldMs;
  stmt(ctx.db, 'UPDATE accounts SET held_tel1 = ?, held_until = ? WHERE matri_pers = ?').run(
    held,
    until,
    account.matri_pers,
  );
  if (toldWithinHold(ctx, account.matri_pers, held, now)) return;
  const days = Math.max(1, Math.round(ctx.limits.phoneHoldMs / 86_400_000));
  queueSms(
    ctx.db,
    {
      matriPers: account.matri_pers,
      to: held,
      kind: 'telephone',
      text:
        `Services de la solde : le premier numéro de téléphone du compte (matricule ${account.matri_pers}) ` +
        `vient d'être changé. Pendant ${days} jour${days > 1 ? 's' : ''}, les codes de réinitialisation et de ` +
        "bulletin restent envoyés à ce numéro. Si vous n'êtes pas à l'origine de ce changement, remettez votre " +
        'numéro dans votre profil et contactez votre service de la solde.',
    },
    now,
  );
}

export function registerAccountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.post<{ Body: { login: string; mdp: string } }>(
    `${API}user_conn.php`,
    { schema: { body: textFields(['login', 'mdp']) } },
    async (request, reply) => {
      const account = findAccount(db, request.body.login.trim());
      if (!account) return sendJson(reply, 200, { message: 'Numéro matricule ou mot de passe incorrect.' });
      const check = await checkPasswordLimited(ctx, account, request.body.mdp, request.ip);
      // A locked matricule is refused as a wrong password is, with the reason beside it.
      if (!check.ok && check.locked) return sendJson(reply, 200, { lock: 2, message: check.locked });
      return sendJson(reply, 200, { lock: check.ok ? account.lock : 2 });
    },
  );

  // The app asks for this one with a slash before the query; the router ignores trailing slashes.
  app.get<{ Querystring: { matriPers: string } }>(
    `${API}user_verification.php`,
    { schema: matriculeQuery },
    async (request, reply) => {
      const matriPers = request.query.matriPers.trim();
      const agent = findAgent(db, matriPers);
      if (!agent) return sendJson(reply, 200, 404);
      const latest = latestIssue(db, matriPers);
      return sendJson(reply, 200, {
        status: findAccount(db, matriPers) ? 1 : 0,
        nomPers: agent.nom,
        PrenomPers: agent.prenoms,
        dateNaisPers: agent.date_naissance,
        net: centsToDecimalText(latest?.net_cents ?? 0),
      });
    },
  );

  app.post<{ Body: AccountRecord }>(
    `${API}user_create.php`,
    { schema: { body: textFields(ACCOUNT_KEYS) }, config: { refusalShape: 'account-creation' } },
    async (request, reply) => {
      const record = request.body;
      const first = checkCreation(ctx, record);
      if (!first.ok) return sendJson(reply, 400, first.refusal);
      const matriPers = record.matriPers.trim();
      const client = clientOf(request.ip);
      // In its turn among the registrations of the matricule, checked again: the one before may have made
      // the account. Only then is the password hashed.
      if ((await ctx.registrations.turnOf(matriPers, client, reply.raw)) === 'busy')
        return refuseBusy(request, reply);
      const again = checkCreation(ctx, record);
      if (!again.ok) return sendJson(reply, 400, again.refusal);
      const passwordHash = await ctx.registrations.hash(client, reply.raw, () =>
        hashPassword(record.password, ctx.scryptCost),
      );
      // Its client has hung up: the answer goes nowhere.
      if (passwordHash === undefined) return refuseBusy(request, reply);
      // The record's own keys only, never what else the body carried.
      const registration = Object.fromEntries(
        // Trimmed, as the app writes them.
        ACCOUNT_KEYS.filter((key) => key !== 'password').map((key) => [key, record[key].trim()]),
      );
      const outcome = db.transaction((): CreationCheck => {
        // Another request may have taken the matricule or a number while the password was hashed.
        const check = checkCreation(ctx, record);
        if (!check.ok) return check;
        const now = ctx.now();
        stmt(
          db,
          `INSERT INTO accounts (matri_pers, password_hash, lock, tel1, tel2, adresse, registration_json, created_at)
           VALUES (?, ?, 1, ?, ?, ?, ?, ?)`,
        ).run(
          matriPers,
          passwordHash,
          check.tel1,
          check.tel2,
          record.adressePers.trim(),
          JSON.stringify(registration),
          now,
        );
        queueSms(
          db,
          {
            matriPers,
            to: check.tel1,
            kind: 'inscription',
            text:
              `Services de la solde : votre compte (matricule ${matriPers}) a bien été créé. ` +
              "Il sera activé après vérification de votre pièce d'identité.",
          },
          now,
        );
        return check;
      })();
      if (!outcome.ok) return sendJson(reply, 400, outcome.refusal);
      return sendJson(reply, 200, {
        success_message:
          'Votre compte a été créé avec succès. Un SMS de validation a été envoyé à votre premier numéro de téléphone.',
      });
    },
  );

  app.get<{ Querystring: { matriPers: string } }>(
    `${API}user_single_read.php`,
    { schema: matriculeQuery },
    async (request, reply) => {
      const matriPers = request.query.matriPers.trim();
      const agent = findAgent(db, matriPers);
      const account = findAccount(db, matriPers);
      if (!agent || !account) return sendJson(reply, 404, { message: NO_ACCOUNT });
      return sendJson(reply, 200, {
        matriPers,
        nomPers: agent.nom,
        PrenomPers: agent.prenoms,
        telPers: account.tel1,
        telPers2: account.tel2,
        AdressePers: account.adresse,
      });
    },
  );

  app.post<{ Body: { matriPers: string; telPers: string; telPers2: string; AdressePers: string } }>(
    `${API}user_update.php`,
    { schema: { body: textFields(['matriPers', 'telPers', 'telPers2', 'AdressePers']) } },
    async (request, reply) => {
      const matriPers = request.body.matriPers.trim();
      const adresse = request.body.AdressePers.trim();
      const t1 = checkPhone(request.body.telPers);
      const t2 = checkPhone(request.body.telPers2);
      if ([request.body.telPers, request.body.telPers2, adresse].some((v) => v.trim() === '')) {
        return sendJson(reply, 400, {
          message: "Veuillez renseigner les deux numéros de téléphone et l'adresse.",
        });
      }
      const textProblem = freeTextProblem(request.body, ['AdressePers']);
      if (textProblem) return sendJson(reply, 400, { message: textProblem });
      const client = clientOf(request.ip);
      const result = db.transaction((): { status: number; message: string; retryAfterS?: number } => {
        const account = findAccount(db, matriPers);
        if (!account) return { status: 404, message: NO_ACCOUNT };
        if (t1.kind !== 'number')
          return { status: 400, message: "Le numéro de téléphone 1 n'est pas valide." };
        if (t2.kind === 'malformed')
          return { status: 400, message: "Le numéro de téléphone 2 n'est pas valide." };
        if (t2.kind === 'number' && t2.value === t1.value) {
          return { status: 400, message: 'Le numéro de téléphone 2 doit être différent du numéro 1.' };
        }
        for (const [n, t] of [
          [1, t1],
          [2, t2],
        ] as const) {
          if (t.kind === 'number' && phoneTakenByOther(db, t.value, matriPers)) {
            return {
              status: 400,
              message: `Le numéro de téléphone ${n} est déjà utilisé par un autre compte.`,
            };
          }
        }
        // Each change of a number may tell the previous one: changes are counted per client and agent.
        const phonesChange = t1.value !== account.tel1 || t2.value !== account.tel2;
        const limits = phoneChangeLimits(ctx);
        if (phonesChange && takeLimited(ctx, matriPers, 'phone-change', client, limits)) {
          const wait = lockedMinutes(ctx, matriPers, 'phone-change', client, limits);
          return {
            status: 429,
            message: `Trop de changements de numéro de téléphone pour ce compte. Réessayez dans ${inMinutes(wait)}.`,
            retryAfterS: wait * 60,
          };
        }
        stmt(db, 'UPDATE accounts SET tel1 = ?, tel2 = ?, adresse = ? WHERE matri_pers = ?').run(
          t1.value,
          t2.value,
          adresse,
          matriPers,
        );
        if (t1.value !== account.tel1) holdPreviousNumber(ctx, account, t1.value);
        return { status: 200, message: 'Votre profil a été mis à jour.' };
      })();
      // Any status but 200 and 400 is the app's failure of the update: it asks to try again.
      if (result.retryAfterS !== undefined) reply.header('retry-after', String(result.retryAfterS));
      return sendJson(reply, result.status, { message: result.message });
    },
  );
}
