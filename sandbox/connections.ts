// Connections per client address. A client may keep a share of the connections, not all of them, and a
// connection that has sent nothing is closed soon: such connections cost the service a place while they
// ask for nothing. At the share, a new connection takes the place of the address's oldest one that has
// still sent nothing, so a flood of empty connections from one address cannot shut out a request from it.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionGuard {
  /** Open connections per address. */
  perAddress: number;
  /** A connection that has sent no byte by then is closed. */
  firstByteMs: number;
}

/** IPv4 callers reached over an IPv6 socket are the same callers. */
const addressOf = (socket: Socket) => (socket.remoteAddress ?? '').replace(/^::ffff:/, '');

export function guardConnections(server: Server, guard: ConnectionGuard): void {
  const open = new Map<string, Set<Socket>>();
  server.on('connection', (socket: Socket) => {
    const address = addressOf(socket);
    const mine = open.get(address) ?? new Set<Socket>();
    if (mine.size >= guard.perAddress) {
      // Sets keep their order of insertion: the first silent one is the oldest.
      const silent = [...mine].find((other) => other.bytesRead === 0);
      if (!silent) {
        socket.destroy();
        return;
      }
      silent.destroy();
      mine.delete(silent);
    }
    mine.add(socket);
    open.set(address, mine);
    const silence = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, guard.firstByteMs).unref();
    socket.once('close', () => {
      clearTimeout(silence);
      mine.delete(socket);
      if (mine.size === 0 && open.get(address) === mine) open.delete(address);
    });
  });
}
