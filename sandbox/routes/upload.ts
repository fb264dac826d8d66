// Identity card picture sent after the account creation: multipart form with the text field
// `matriPers` and the file `cni`, a JPEG or PNG image of at most 5 MB, kept next to the account with
// every earlier one, for a short time after the creation only.
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { stmt } from '../db';
import { API, sendJson } from '../http';
import { inspectOneAtATime } from '../image_check';
import { findAccount } from '../records';
import { NO_ACCOUNT } from './account';

export const MAX_CNI_BYTES = 5 * 1024 * 1024;
export const MALFORMED_FORM = 'Le formulaire multipart est mal formé.';

/** Pictures kept per account: every one sent is shown to the operator. */
export const MAX_CNI_UPLOADS = 10;
const CNI_CLOSED = "Le délai d'envoi de la pièce d'identité de ce compte est dépassé.";

function uploadRefusal(ctx: SandboxContext, matriPers: string, createdAt: number): string | undefined {
  if (ctx.now() >= createdAt + ctx.limits.cniWindowMs) return CNI_CLOSED;
  const count = stmt(ctx.db, 'SELECT COUNT(*) FROM cni_uploads WHERE matri_pers = ?').pluck().get(matriPers);
  if ((count as number) >= MAX_CNI_UPLOADS) return "Trop de pièces d'identité envoyées pour ce compte.";
  return undefined;
}

/** Errors of the form parser that carry no status are a malformed form, not a fault of the service. */
const isMalformedForm = (error: unknown) =>
  error instanceof Error && (error as Partial<FastifyError>).statusCode === undefined;

export async function registerUploadRoutes(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_CNI_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 6 },
    });

    scope.post(`${API}user_upload_cni.php`, async (request, reply) => {
      if (!request.isMultipart()) {
        return sendJson(reply, 415, {
          message: 'Envoyez la pièce dans un formulaire multipart (champ « cni »).',
        });
      }
      let matriPers: string | undefined;
      let image: Buffer | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const bytes = await part.toBuffer();
            if (part.fieldname === 'cni') image = bytes;
          } else if (part.fieldname === 'matriPers' && typeof part.value === 'string') {
            matriPers = part.value.trim();
          }
        }
      } catch (error) {
        if (!isMalformedForm(error)) throw error;
        return sendJson(reply, 400, { message: MALFORMED_FORM });
      }
      if (!matriPers) return sendJson(reply, 400, { message: 'Champ obligatoire manquant : « matriPers ».' });
      if (!image || image.length === 0)
        return sendJson(reply, 400, { message: 'Fichier manquant : « cni ».' });
      // The account first: a picture is unpacked only for an account that may still receive one.
      const account = findAccount(ctx.db, matriPers);
      if (!account) return sendJson(reply, 404, { message: NO_ACCOUNT });
      // The picture is checked before activation; an active account's picture is no longer replaced.
      if (account.lock === 0) {
        return sendJson(reply, 409, {
          message: "Ce compte est déjà activé : la pièce d'identité ne peut plus être remplacée.",
        });
      }
      // Only the phone that has just registered sends it: later, anyone could slip in another picture.
      const refusal = uploadRefusal(ctx, account.matri_pers, account.created_at);
      if (refusal) return sendJson(reply, 409, { message: refusal });
      const checked = await inspectOneAtATime(image);
      if (!checked) return sendJson(reply, 400, { message: 'La pièce doit être une image JPEG ou PNG.' });
      const kept = image.subarray(0, checked.length);
      const late = ctx.db.transaction((): string | undefined => {
        // Checked again: the account may have changed, or other pictures come in, during the inspection.
        const current = findAccount(ctx.db, matriPers);
        if (!current || current.lock === 0 || current.created_at !== account.created_at) return CNI_CLOSED;
        const again = uploadRefusal(ctx, matriPers, account.created_at);
        if (again) return again;
        stmt(
          ctx.db,
          'INSERT INTO cni_uploads (matri_pers, mime, size, image, uploaded_at) VALUES (?, ?, ?, ?, ?)',
        ).run(matriPers, checked.type, kept.length, kept, ctx.now());
        return undefined;
      })();
      if (late) return sendJson(reply, 409, { message: late });
      return sendJson(reply, 200, {
        message: "Votre pièce d'identité a bien été reçue.",
        taille: kept.length,
      });
    });
  });
}
