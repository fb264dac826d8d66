// Who may call the sandbox. A request that carries the Origin of a page not allowed here is refused
// before anything is done (a browser sends the Origin; the phone app sends none), and the sandbox's own
// tools (console, outbox, activation, identity cards, reset) answer callers on this machine only, even
// when the service listens beyond loopback.
import type { FastifyInstance } from 'fastify';

import { isLoopbackAddress, isLoopbackOrigin, refuse } from './http';

/** Pages served from this machine, and the origins given in the settings; never "null". */
export function originAllowed(origin: string, extra: readonly string[]): boolean {
  return isLoopbackOrigin(origin) || extra.includes(origin);
}

/** Registered before CORS, so that a refused preflight is not answered by the CORS plugin first. */
export function registerAccessRules(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !originAllowed(origin, allowedOrigins)) {
      return refuse(request, reply, 403, "Requête refusée : elle vient d'une page d'un autre site.");
    }
    if (request.routeOptions.config.tool && !isLoopbackAddress(request.socket.remoteAddress)) {
      return refuse(request, reply, 403, 'Outil du bac à sable réservé aux appels de cette machine.');
    }
  });
  app.addHook('onSend', async (_request, reply) => {
    // No answer is ever to be read as another type than the one it declares (an uploaded card as HTML).
    reply.header('x-content-type-options', 'nosniff');
  });
}
