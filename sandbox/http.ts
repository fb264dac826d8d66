// HTTP plumbing shared by the routes: answer helpers, body parsers, body schemas and the mapping of
// every refusal to a French JSON answer.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import { BodyRefusal, bodyText, MAX_JSON_DEPTH, nestedDeeperThan, TOO_DEEP } from './body_text';
import { esc, page } from './html';
import { pathOnly } from './log';
import { BUSY, BUSY_RETRY_S } from './work_bounds';

export const API = '/api_rest_ws/api/';
export const BODY_LIMIT = 1024 * 1024;

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * How refusals of this route are written: with the account creation keys instead of `message`, or
     * as a French HTML page for routes opened by a browser.
     */
    refusalShape?: 'account-creation' | 'html';
    /** A tool of the sandbox itself, which answers callers on this machine only. */
    tool?: boolean;
    /** A document the app opens in the browser at the top level, from its own page of another site. */
    document?: boolean;
  }
}

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

export function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'none'",
    )
    .send(html);
}

/** A refusal in the form the route's callers read. */
export function refuse(request: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  switch (request.routeOptions.config.refusalShape) {
    case 'account-creation':
      return sendJson(reply, status, { erreur_message: message, erreur_tel1: 'Non', erreur_tel2: 'Non' });
    case 'html': {
      const title = status >= 500 ? 'Service indisponible' : 'Accès refusé';
      return sendHtml(reply, status, page(title, `<h1>${esc(title)}</h1>\n<p>${esc(message)}</p>`));
    }
    default:
      return sendJson(reply, status, { message });
  }
}

/** A refusal for being past a bound on work under way: the caller may try again shortly. */
export function refuseBusy(request: FastifyRequest, reply: FastifyReply) {
  reply.header('retry-after', String(BUSY_RETRY_S));
  return refuse(request, reply, 503, BUSY);
}

type StringProps = Record<string, { type: 'string' }>;

/** A JSON schema for an object whose listed keys are texts; other keys are let through. */
export function textFields(required: readonly string[], optional: readonly string[] = []) {
  const properties: StringProps = {};
  for (const key of [...required, ...optional]) properties[key] = { type: 'string' };
  return { type: 'object', required: [...required], properties, additionalProperties: true } as const;
}

/** Accepts only origins of a browser page served from this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/.test(origin);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return (
    address === 'localhost' || address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address)
  );
}

const asBuffer = (body: string | Buffer) => (typeof body === 'string' ? Buffer.from(body) : body);

/**
 * The app posts its JSON records as text/plain; forms of the console page are url-encoded. Every body
 * is decoded in its declared charset first, and a JSON body scanned for its depth before it is parsed.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error');
  const jsonBody = (
    request: FastifyRequest,
    body: string | Buffer,
    done: (e: Error | null, v?: unknown) => void,
  ) => {
    const text = bodyText(asBuffer(body), request.headers['content-type']);
    // An empty text/plain body is no body at all; the route's schema then says what was missing.
    if (text.trim() === '' && request.headers['content-type']?.startsWith('text/plain')) return done(null);
    if (nestedDeeperThan(text, MAX_JSON_DEPTH)) return done(new BodyRefusal(400, TOO_DEEP));
    json(request, text, done);
  };
  app.removeContentTypeParser(['text/plain', 'application/json']);
  app.addContentTypeParser(['text/plain', 'application/json'], { parseAs: 'buffer' }, jsonBody);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    (request, body, done) => {
      const fields: Record<string, string> = {};
      const text = bodyText(asBuffer(body), request.headers['content-type']);
      for (const [key, value] of new URLSearchParams(text)) if (!(key in fields)) fields[key] = value;
      done(null, fields);
    },
  );
}

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function validationMessage(issues: readonly ValidationIssue[], where: string | undefined): string {
  const issue = issues[0];
  const inQuery = where === 'querystring';
  if (issue?.keyword === 'required') {
    const key = String(issue.params.missingProperty ?? '');
    return inQuery
      ? `Paramètre obligatoire manquant : « ${key} ».`
      : `Champ obligatoire manquant : « ${key} ».`;
  }
  if (issue?.keyword === 'type') {
    if (issue.instancePath === '') return 'Le corps de la requête doit être un objet JSON.';
    const key = issue.instancePath.replace(/^\//, '');
    return inQuery
      ? `Le paramètre « ${key} » doit être donné une seule fois.`
      : `Le champ « ${key} » doit être un texte.`;
  }
  return 'Requête invalide.';
}

function describe(error: FastifyError): { status: number; message: string } {
  if (error instanceof BodyRefusal) return { status: error.statusCode, message: error.message };
  if (error.validation) {
    return { status: 400, message: validationMessage(error.validation, error.validationContext) };
  }
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, message: 'La requête dépasse la taille autorisée (1 Mo).' };
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, message: 'Le fichier dépasse la taille autorisée (5 Mo).' };
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { status: 413, message: "Le formulaire contient trop d'éléments." };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return { status: 415, message: 'Type de contenu non pris en charge.' };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, message: 'Le corps de la requête est vide.' };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, message: "Le corps de la requête n'est pas un JSON valide." };
  }
  const status = error.statusCode ?? 500;
  if (status >= 500) return { status: 500, message: 'Erreur interne du service de la solde.' };
  if (error instanceof SyntaxError)
    return { status: 400, message: "Le corps de la requête n'est pas un JSON valide." };
  return { status, message: 'Requête invalide.' };
}

export function registerErrorHandling(app: FastifyInstance, ctx: SandboxContext): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const { status, message } = describe(error);
    // Fastify closes a connection whose body it refused before its end, and a client still sending then
    // meets a reset instead of this answer: the rest is read and thrown away instead (connections.ts).
    if (!request.raw.complete) reply.removeHeader('connection');
    // Only the error's code or class: messages of parse errors quote the body they failed on.
    if (status >= 500)
      ctx.log.error(`${request.method} ${pathOnly(request.url)} ${error.code ?? error.name}`);
    return refuse(request, reply, status, message);
  });
  app.setNotFoundHandler((_request, reply) =>
    sendJson(reply, 404, { message: 'Adresse inconnue du service.' }),
  );
}
