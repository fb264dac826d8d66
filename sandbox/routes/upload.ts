// Identity card picture sent after the account creation: multipart form with the text field
// `matriPers` and the file `cni`, a JPEG or PNG image of at most 5 MB, kept next to the account.
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { stmt } from '../db';
import { API, sendJson } from '../http';
import { inspectImage } from '../image_check';
import { findAccount } from '../records';
import { NO_ACCOUNT } from './account';

export const MAX_CNI_BYTES = 5 * 1024 * 1024;
export const MALFORMED_FORM = 'Le formulaire multipart est mal formé.';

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
      const checked = await inspectImage(image);
      if (!checked) return sendJson(reply, 400, { message: 'La pièce doit être une image JPEG ou PNG.' });
      const kept = image.subarray(0, checked.length);

      const account = findAccount(ctx.db, matriPers);
      if (!account) return sendJson(reply, 404, { message: NO_ACCOUNT });
      // The picture is checked before activation; an active account's picture is no longer replaced.
      if (account.lock === 0) {
        return sendJson(reply, 409, {
          message: "Ce compte est déjà activé : la pièce d'identité ne peut plus être remplacée.",
        });
      }
      stmt(
        ctx.db,
        `INSERT INTO cni_uploads (matri_pers, mime, size, image, uploaded_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (matri_pers) DO UPDATE SET
           mime = excluded.mime, size = excluded.size, image = excluded.image, uploaded_at = excluded.uploaded_at`,
      ).run(matriPers, checked.type, kept.length, kept, ctx.now());
      return sendJson(reply, 200, {
        message: "Votre pièce d'identité a bien été reçue.",
        taille: kept.length,
      });
    });
  });
}
