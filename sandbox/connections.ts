// Bounds on the connections of a server, shared by the sandbox and the static server of the web build:
// time limits, and places in all and per client address. A connection costs a place while it asks for
// nothing, so at a bound a new connection takes the place of the oldest one that is not being answered
// (it has sent nothing, or part of a request head, or waits kept alive after its answer). A flood of
// connections that send nothing or a byte at a time thus only replaces itself, and real requests, from
// the flood's address or any other, still get in. Only when every connection at the bound is being
// answered is the new one closed. A body that comes slower than a minimum rate once its head is in is
// dropped as an idle connection is, so trickling bodies cannot hold every place either; and a body
// refused before its end is still read and thrown away, up to a bound and a time (a lingering close),
// so that its client reads the refusal instead of a connection reset while it is still sending.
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
  /** Time a request body may take before it must keep up with `minBodyBytesPerS`. */
  slowBodyGraceMs: number;
  /** Bytes per second a body must average past its grace, or its connection is dropped. */
  minBodyBytesPerS: number;
  /** The rest of a body answered before its end, read and thrown away up to this many bytes... */
  lingerBytes: number;
  /** ...and for this long, then the connection is closed. */
  lingerMs: number;
  checkIntervalMs: number;
}

/** An unfinished head holds its place for a few seconds only: a real one comes whole in a packet or two. */
export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 5_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  firstByteMs: 3_000,
  // A phone on a poor network sends kilobytes a second; a trickle of a byte every few seconds is no
  // client at all.
  slowBodyGraceMs: 5_000,
  minBodyBytesPerS: 1_000,
  // Far above a refused picture from a phone's camera (the service takes 5 MB).
  lingerBytes: 32 * 1024 * 1024,
  lingerMs: 10_000,
  checkIntervalMs: 1_000,
};

/** Open connections at once. */
export const DEFAULT_MAX_CONNECTIONS = 1_000;
/**
 * Open connections of one client address. Half the whole: far above a browser (6 per site) or a test
 * sending 300 requests at once, and one address alone cannot take every place.
 */
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 500;

export interface ConnectionBounds extends Pick<
  Timeouts,
  'firstByteMs' | 'slowBodyGraceMs' | 'minBodyBytesPerS' | 'lingerBytes' | 'lingerMs' | 'checkIntervalMs'
> {
  /** Open connections in all. */
  total: number;
  /** Open connections per address. */
  perAddress: number;
}

/** A body still coming in: since when, and the connection's bytes read when the watch began. */
interface BodyWatch {
  request: IncomingMessage;
  since: number;
  bytesBefore: number;
  /** Set once the answer is sent before the body's end: its rest is being read and thrown away. */
  lingering: boolean;
}

/** The time a body has to begin before it may be found behind the rate and give way at a bound. */
const LAGGING_AFTER_MS = 100;

/** Whether a request carries a body to read (a length above 0, or chunks). */
const hasBody = (request: IncomingMessage) =>
  request.headers['transfer-encoding'] !== undefined ||
  (request.headers['content-length'] !== undefined && request.headers['content-length'] !== '0');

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
    if (hasBody(request) && !request.complete) watchBody(request, response);
  });

  /** The body each connection is receiving (one at a time on a connection). */
  const bodies = new Map<Socket, BodyWatch>();
  const watchBody = (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    const watch: BodyWatch = { request, since: Date.now(), bytesBefore: socket.bytesRead, lingering: false };
    bodies.set(socket, watch);
    const done = () => bodies.get(socket) === watch && bodies.delete(socket);
    request.once('end', done);
    request.once('close', done);
    response.once('finish', () => {
      if (request.complete) return;
      // The answer went out before the body's end: Node reads what is left of it and throws it away,
      // within the lingering bounds; the connection then serves its next request, or is closed.
      watch.lingering = true;
      watch.since = Date.now();
      watch.bytesBefore = request.socket.bytesRead;
      request.resume();
    });
  };
  /**
   * Whether a body behind the minimum rate, the first `graceMs` free, is the client's doing: slow only
   * when nothing waits unread on this side (a handler that has not begun to read holds it back itself).
   */
  const lagging = (watch: BodyWatch, now: number, graceMs: number) => {
    const elapsed = now - watch.since;
    const received = watch.request.socket.bytesRead - watch.bytesBefore;
    return (
      !watch.lingering &&
      !watch.request.complete &&
      elapsed > graceMs &&
      received < (bounds.minBodyBytesPerS * (elapsed - graceMs)) / 1000 &&
      watch.request.readableLength === 0
    );
  };
  /** A body behind the rate gives way at a bound as an idle connection does, once it has had time to begin. */
  const tricklingBody = (socket: Socket) => {
    const watch = bodies.get(socket);
    return (
      watch !== undefined && lagging(watch, Date.now(), Math.min(LAGGING_AFTER_MS, bounds.slowBodyGraceMs))
    );
  };
  const checkBodies = () => {
    const now = Date.now();
    for (const [socket, watch] of bodies) {
      // A body that has come whole is no longer anybody's concern here, read or not.
      if (watch.request.complete) {
        bodies.delete(socket);
        continue;
      }
      const elapsed = now - watch.since;
      const received = socket.bytesRead - watch.bytesBefore;
      const over = watch.lingering
        ? received > bounds.lingerBytes || elapsed > bounds.lingerMs
        : lagging(watch, now, bounds.slowBodyGraceMs);
      if (over) {
        bodies.delete(socket);
        socket.destroy();
      }
    }
  };
  const bodyCheck = setInterval(checkBodies, bounds.checkIntervalMs).unref();
  server.once('close', () => clearInterval(bodyCheck));

  const forget = (socket: Socket) => {
    const address = open.get(socket);
    if (address === undefined) return;
    open.delete(socket);
    answering.delete(socket);
    bodies.delete(socket);
    const mine = byAddress.get(address);
    mine?.delete(socket);
    if (mine?.size === 0) byAddress.delete(address);
  };

  /**
   * Closes the oldest of these connections that is not being answered, or whose body trickles in; false
   * when there is none.
   */
  const giveWay = (among: Iterable<Socket>): boolean => {
    for (const socket of among) {
      if (answering.has(socket) && !tricklingBody(socket)) continue;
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
