// Bounds on the connections of a server, shared by the sandbox and the static server of the web build:
// time limits, and places in all and per client address. A connection costs a place while it asks for
// nothing, so at a bound a new connection takes the place of the oldest one that is not being answered
// (it has sent nothing, or part of a request head, or waits kept alive after its answer). A flood of
// connections that send nothing or a byte at a time thus only replaces itself, and real requests, from
// the flood's address or any other, still get in. Only when every connection at the bound is being
// answered is the new one closed.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** Time limits of a connection; Node checks the request and header limits every `checkIntervalMs`. */
export interface Timeouts {
  /** Whole request, headers and body, from its first byte. */
  requestMs: number;
  /** Request head, from the opening of the connection or the first byte of a later request. */
  headersMs: number;
  /** No byte in either direction while a request is open. */
  idleMs: number;
  /** A kept-alive connection with no request. */
  keepAliveMs: number;
  /** A new connection that has sent no byte at all. */
  firstByteMs: number;
  checkIntervalMs: number;
}

/** An unfinished head holds its place for a few seconds only: a real one comes whole in a packet or two. */
export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 5_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  firstByteMs: 3_000,
  checkIntervalMs: 1_000,
};

/** Open connections at once. */
export const DEFAULT_MAX_CONNECTIONS = 1_000;
/**
 * Open connections of one client address. Half the whole: far above a browser (6 per site) or a test
 * sending 300 requests at once, and one address alone cannot take every place.
 */
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 500;

export interface ConnectionBounds {
  /** Open connections in all. */
  total: number;
  /** Open connections per address. */
  perAddress: number;
  /** A connection that has sent no byte by then is closed. */
  firstByteMs: number;
}

/** IPv4 callers reached over an IPv6 socket are the same callers. */
const addressOf = (socket: Socket) => (socket.remoteAddress ?? '').replace(/^::ffff:/, '');

/** Node's own limits of a server made with `http.createServer` (Fastify takes them in its options). */
export function applyTimeouts(server: Server, timeouts: Timeouts): void {
  server.requestTimeout = timeouts.requestMs;
  server.headersTimeout = Math.min(timeouts.headersMs, timeouts.requestMs);
  server.keepAliveTimeout = timeouts.keepAliveMs;
  server.timeout = timeouts.idleMs;
}

export interface GuardedConnections {
  /** Closes every connection not being answered: a server that stops need not wait for their heads. */
  closeWaiting(): void;
}

export function guardConnections(server: Server, bounds: ConnectionBounds): GuardedConnections {
  /** Every open connection with its address, oldest first (a Map keeps its order of insertion). */
  const open = new Map<Socket, string>();
  const byAddress = new Map<string, Set<Socket>>();
  // Requests of a connection whose head has come and whose answer is not over; weak, so that the end of
  // an answer after its connection closed leaves nothing behind.
  const answering = new WeakMap<Socket, number>();

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    answering.set(socket, (answering.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const left = (answering.get(socket) ?? 1) - 1;
      if (left > 0) answering.set(socket, left);
      else answering.delete(socket);
    });
  });

  const forget = (socket: Socket) => {
    const address = open.get(socket);
    if (address === undefined) return;
    open.delete(socket);
    answering.delete(socket);
    const mine = byAddress.get(address);
    mine?.delete(socket);
    if (mine?.size === 0) byAddress.delete(address);
  };

  /** Closes the oldest of these connections that is not being answered; false when there is none. */
  const giveWay = (among: Iterable<Socket>): boolean => {
    for (const socket of among) {
      if (answering.has(socket)) continue;
      socket.destroy();
      forget(socket);
      return true;
    }
    return false;
  };

  server.on('connection', (socket: Socket) => {
    const address = addressOf(socket);
    const mine = byAddress.get(address) ?? new Set<Socket>();
    const placed =
      (mine.size < bounds.perAddress || giveWay(mine)) && (open.size < bounds.total || giveWay(open.keys()));
    if (!placed) {
      socket.destroy();
      return;
    }
    open.set(socket, address);
    mine.add(socket);
    byAddress.set(address, mine);
    const silence = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, bounds.firstByteMs).unref();
    socket.once('close', () => {
      clearTimeout(silence);
      forget(socket);
    });
  });

  return {
    closeWaiting: () => {
      while (giveWay(open.keys()));
    },
  };
}
