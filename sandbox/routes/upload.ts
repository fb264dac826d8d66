// Identity card picture sent after the account creation: multipart form with the text field
// `matriPers` and the file `cni`, a JPEG or PNG image of at most 5 MB, kept next to the account with
// every earlier one, for a short time after the creation only.
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { stmt } from '../db';
import { API, refuseBusy, sendJson } from '../http';
import { inspectImage } from '../image_check';
import { clientOf } from '../limits';
import type { AccountRow } from '../records';
import { findAccount } from '../records';
import { endedSignal, Places, takeEach, TurnQueue } from '../work_queue';
import { NO_ACCOUNT } from './account';

export const MAX_CNI_BYTES = 5 * 1024 * 1024;
export const MALFORMED_FORM = 'Le formulaire multipart est mal formé.';

/** Pictures kept per account: every one sent is shown to the operator. */
export const MAX_CNI_UPLOADS = 10;
const CNI_CLOSED = "Le délai d'envoi de la pièce d'identité de ce compte est dépassé.";
const TOO_MANY = "Trop de pièces d'identité envoyées pour ce compte.";
const ALREADY_ACTIVE = "Ce compte est déjà activé : la pièce d'identité ne peut plus être remplacée.";
export const NOT_AN_IMAGE = 'La pièce doit être une image JPEG ou PNG.';

/** Why no picture is taken for the account now; `underWay` counts its other uploads in progress. */
function uploadRefusal(
  ctx: SandboxContext,
  matriPers: string,
  createdAt: number,
  underWay: number,
): string | undefined {
  if (ctx.now() >= createdAt + ctx.limits.cniWindowMs) return CNI_CLOSED;
  const count = stmt(ctx.db, 'SELECT COUNT(*) FROM cni_uploads WHERE matri_pers = ?').pluck().get(matriPers);
  if ((count as number) + underWay >= MAX_CNI_UPLOADS) return TOO_MANY;
  return undefined;
}

type Answer = { status: number; message: string } | 'busy';

/** The account's refusal of a picture, or its place among the uploads under way. */
function admit(
  ctx: SandboxContext,
  work: UploadWork,
  matriPers: string,
): { refusal: Answer } | { account: AccountRow; leave: () => void } {
  // The account first: a picture is unpacked only for an account that may still receive one.
  const account = findAccount(ctx.db, matriPers);
  if (!account) return { refusal: { status: 404, message: NO_ACCOUNT } };
  // The picture is checked before activation; an active account's picture is no longer replaced.
  if (account.lock === 0) return { refusal: { status: 409, message: ALREADY_ACTIVE } };
  // Only the phone that has just registered sends it: later, anyone could slip in another picture.
  const underWay = work.byAccount.count(account.matri_pers);
  const refusal = uploadRefusal(ctx, account.matri_pers, account.created_at, underWay);
  if (refusal) return { refusal: { status: 409, message: refusal } };
  const leave = work.byAccount.take(account.matri_pers);
  return leave ? { account, leave } : { refusal: 'busy' };
}

/**
 * Uploads under way: per account from its admission, per client and in all while their file is held;
 * and the checks of their pictures, two at a time and one per account, by turns of account: a flood for
 * one account leaves a check free for the others.
 */
interface UploadWork {
  all: Places;
  byClient: Places;
  byAccount: Places;
  checks: TurnQueue;
}

/** Errors of the form parser that carry no status are a malformed form, not a fault of the service. */
const isMalformedForm = (error: unknown) =>
  error instanceof Error && (error as Partial<FastifyError>).statusCode === undefined;

/**
 * Reads the form and checks the picture. The app sends the matricule before the file, so the account is
 * admitted before the file is read, and only then does the file take its place among those held (up to
 * 5 MB each) for the client and in all; a refused file is read through and dropped, never held. The
 * places taken are handed to the caller in `places`, to be given back once the answer is sent.
 */
async function receive(
  ctx: SandboxContext,
  work: UploadWork,
  request: FastifyRequest,
  ended: AbortSignal,
  places: (() => void)[],
): Promise<{ status: number; body: unknown } | 'busy'> {
  let matriPers: string | undefined;
  let image: Buffer | undefined;
  let early: Answer | undefined;
  let account: AccountRow | undefined;
  const refusal = (answer: Answer) =>
    answer === 'busy' ? answer : { status: answer.status, body: { message: answer.message } };
  const enter = (matricule: string) => {
    const admitted = admit(ctx, work, matricule);
    if ('refusal' in admitted) return admitted.refusal;
    account = admitted.account;
    places.push(admitted.leave);
    return undefined;
  };
  const hold = (): Answer | undefined => {
    const leave = takeEach([
      [work.all, ''],
      [work.byClient, clientOf(request.ip)],
    ]);
    if (!leave) return 'busy';
    places.push(leave);
    return undefined;
  };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const wanted = part.fieldname === 'cni' && image === undefined && !early;
        if (wanted && matriPers && !account) early = enter(matriPers);
        if (wanted && !early) early = hold();
        if (!wanted || early) await drain(part.file);
        else image = await part.toBuffer();
      } else if (part.fieldname === 'matriPers' && typeof part.value === 'string') {
        matriPers = part.value.trim();
      }
    }
  } catch (error) {
    if (!isMalformedForm(error)) throw error;
    return { status: 400, body: { message: MALFORMED_FORM } };
  }
  if (!matriPers) return { status: 400, body: { message: 'Champ obligatoire manquant : « matriPers ».' } };
  if (early) return refusal(early);
  if (!image || image.length === 0) return { status: 400, body: { message: 'Fichier manquant : « cni ».' } };
  if (!account) {
    const late = enter(matriPers);
    if (late) return refusal(late);
  }
  const admitted = account as AccountRow;
  let checked: Awaited<ReturnType<typeof inspectImage>>;
  let timeUp: AbortSignal | undefined;
  try {
    const picture = image;
    // The time limit runs from the start of the check; waiting for its turn is bounded by the places.
    checked = await work.checks.run(
      admitted.matri_pers,
      () => {
        ctx.workCounts.imageChecks += 1;
        timeUp = AbortSignal.timeout(ctx.bounds.imageCheckMs);
        return inspectImage(picture, AbortSignal.any([ended, timeUp]));
      },
      ended,
    );
  } catch (error) {
    if (ended.aborted || timeUp?.aborted) return 'busy';
    throw error;
  }
  if (!checked) return { status: 400, body: { message: NOT_AN_IMAGE } };
  const kept = image.subarray(0, checked.length);
  const late = ctx.db.transaction((): string | undefined => {
    // Checked again: the account may have changed, or other pictures come in, during the inspection.
    const current = findAccount(ctx.db, admitted.matri_pers);
    if (!current || current.lock === 0 || current.created_at !== admitted.created_at) return CNI_CLOSED;
    // This upload's own place is no other upload under way.
    const others = work.byAccount.count(admitted.matri_pers) - 1;
    const again = uploadRefusal(ctx, admitted.matri_pers, admitted.created_at, others);
    if (again) return again;
    stmt(
      ctx.db,
      'INSERT INTO cni_uploads (matri_pers, mime, size, image, uploaded_at) VALUES (?, ?, ?, ?, ?)',
    ).run(admitted.matri_pers, checked.type, kept.length, kept, ctx.now());
    return undefined;
  })();
  if (late) return { status: 409, body: { message: late } };
  return { status: 200, body: { message: "Votre pièce d'identité a bien été reçue.", taille: kept.length } };
}

/** Reads a file part to its end without keeping it. */
async function drain(file: AsyncIterable<unknown>): Promise<void> {
  for await (const piece of file) void piece;
}

export async function registerUploadRoutes(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_CNI_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 6 },
    });

    const { bounds } = ctx;
    const work: UploadWork = {
      all: new Places(bounds.uploads),
      byClient: new Places(bounds.uploadsPerClient),
      byAccount: new Places(bounds.uploadsPerAccount),
      checks: new TurnQueue(2, 1),
    };

    scope.post(`${API}user_upload_cni.php`, async (request, reply) => {
      if (!request.isMultipart()) {
        return sendJson(reply, 415, {
          message: 'Envoyez la pièce dans un formulaire multipart (champ « cni »).',
        });
      }
      const places: (() => void)[] = [];
      try {
        const answer = await receive(ctx, work, request, endedSignal(reply.raw), places);
        if (answer === 'busy') return refuseBusy(request, reply);
        return sendJson(reply, answer.status, answer.body);
      } finally {
        for (const back of places) back();
      }
    });
  });
}
