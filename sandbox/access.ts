// Who may call the sandbox. Every request must name this service by a loopback host name or one given in
// the settings (a page whose name was made to point here cannot read it); a request that carries the
// Origin of a page not allowed here is refused before anything is done (a browser sends the Origin; the
// phone app sends none); a service call that a page of another site makes without CORS (an image, a
// link, a form) is refused by what the browser says of it; and the sandbox's own tools (console, outbox,
// activation, identity cards, reset) answer callers on this machine only, even when the service listens
// beyond loopback, and take writes from the console's own page, never from a page of another site.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API, isLoopbackAddress, isLoopbackOrigin, refuse } from './http';

/** Pages served from this machine, and the origins given in the settings; never "null". */
export function originAllowed(origin: string, extra: readonly string[]): boolean {
  return isLoopbackOrigin(origin) || extra.includes(origin);
}

const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

/** The host name of a Host header, lower-cased, without its port; undefined when it is not one. */
function hostName(header: string | undefined): string | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/.exec((header ?? '').toLowerCase());
  return match?.[1];
}

/** How many Host lines a request head holds (its raw headers alternate names and values). */
const hostLines = (rawHeaders: readonly string[]) =>
  rawHeaders.filter((value, i) => i % 2 === 0 && value.toLowerCase() === 'host').length;

/** Loopback names with any port, and the names given in the settings. */
export function hostAllowed(header: string | undefined, extra: readonly string[]): boolean {
  const name = hostName(header);
  return name !== undefined && (LOOPBACK_HOST.test(name) || extra.includes(name));
}

/**
 * A service call that a page of another site can make without CORS: the browser marks it as coming
 * from another page (`Sec-Fetch-Site`) in a mode other than CORS. Only the payslip document may be
 * opened that way, at the top level, as the app opens it in a new tab. Callers that send no such
 * header (the phone app) and requests typed in the address bar (`none`) pass.
 */
function crossSiteWithoutCors(request: FastifyRequest): boolean {
  if (!(request.routeOptions.url ?? request.url).startsWith(API)) return false;
  const site = request.headers['sec-fetch-site'];
  if (site !== 'cross-site' && site !== 'same-site') return false;
  const mode = request.headers['sec-fetch-mode'];
  if (mode === 'cors') return false;
  const opensDocument = mode === 'navigate' && request.headers['sec-fetch-dest'] === 'document';
  return !(opensDocument && request.routeOptions.config.document);
}

/**
 * A write to a sandbox tool (activation, refusal, re-seed) sent by a page other than the console: a form
 * needs no CORS, and a page of this machine on another port or under another name carries an Origin
 * that the Origin rule lets through. The console's own forms are `same-origin`; callers that send no
 * fetch metadata (Node, curl) and the address bar (`none`) pass.
 */
function toolWriteFromAnotherPage(request: FastifyRequest): boolean {
  if (!request.routeOptions.config.tool || request.method === 'GET' || request.method === 'HEAD')
    return false;
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

export interface AccessSettings {
  allowedOrigins: readonly string[];
  /** Host names besides loopback ones, lower-case, without port. */
  allowedHosts: readonly string[];
}

/** Registered before CORS, so that a refused preflight is not answered by the CORS plugin first. */
export function registerAccessRules(app: FastifyInstance, settings: AccessSettings): void {
  app.addHook('onRequest', async (request, reply) => {
    // Node keeps the first of two Host lines; a proxy in front may read the last: the request names
    // two services at once, and neither is taken.
    if (hostLines(request.raw.rawHeaders) > 1) {
      return refuse(request, reply, 400, 'Requête refusée : elle nomme plusieurs hôtes.');
    }
    if (!hostAllowed(request.headers.host, settings.allowedHosts)) {
      return refuse(request, reply, 403, "Requête refusée : ce nom d'hôte ne désigne pas ce service.");
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !originAllowed(origin, settings.allowedOrigins)) {
      return refuse(request, reply, 403, "Requête refusée : elle vient d'une page d'un autre site.");
    }
    if (crossSiteWithoutCors(request)) {
      return refuse(request, reply, 403, "Requête refusée : elle vient d'une page d'un autre site.");
    }
    if (request.routeOptions.config.tool && !isLoopbackAddress(request.socket.remoteAddress)) {
      return refuse(request, reply, 403, 'Outil du bac à sable réservé aux appels de cette machine.');
    }
    if (toolWriteFromAnotherPage(request)) {
      return refuse(request, reply, 403, 'Outil du bac à sable : seule sa console peut y écrire.');
    }
  });
  app.addHook('onSend', async (_request, reply) => {
    // No answer is ever to be read as another type than the one it declares (an uploaded card as HTML),
    // nor shown inside a page of another site (a framed console clicked through).
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', "frame-ancestors 'none'");
    }
    // Nearly every answer names an agent or carries a code: none is kept by a browser's disk cache, which
    // outlives sign-out. An answer that says otherwise keeps its own rule.
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
}
