// Raw loopback connections to a server under test, from any 127.x.x.x address (another client on this
// machine): what a flood or a slow client sends, byte for byte, and when the server has it.
import http from 'node:http';
import net from 'node:net';

/** A connection that holds its place, with what the server sent once it closed it. */
export interface Held {
  closed: Promise<string>;
}

/** How a connection holds its place, and what tells that the server has it. */
export type Holding =
  | 'sends nothing'
  | 'sent one byte'
  | 'sent part of a head'
  | 'kept alive after its answer'
  | 'kept alive, the next head begun'
  | 'being answered';

const ANSWERED_HEAD = 'GET /absent HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
/**
 * The server takes the head and says so with "100 Continue", then receives a body (under the sandbox's
 * 1 MB) longer than any test, a kilobyte every 50 ms: far above the servers' minimum rate, so it keeps
 * its place as a request being answered does.
 */
const BODY_COMING =
  'POST /absent HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 1000000\r\nExpect: 100-continue\r\n\r\n';
const keepSending = (socket: net.Socket) => {
  const timer = setInterval(() => socket.writable && socket.write(Buffer.alloc(1024, 0x61)), 50);
  socket.once('close', () => clearInterval(timer));
};

export function rawConnections(baseUrl: () => string) {
  const sockets: net.Socket[] = [];
  const target = () => {
    const { port, hostname } = new URL(baseUrl());
    return { port: Number(port), host: hostname };
  };

  /** Runs `talk` once connected, and resolves with what the server sent once the connection closed. */
  const connection = (
    talk: (socket: net.Socket, received: () => string) => void,
    localAddress = '127.0.0.1',
  ): Promise<string> =>
    new Promise((resolve) => {
      let received = '';
      const socket = net.connect({ ...target(), localAddress }, () => talk(socket, () => received));
      sockets.push(socket);
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(received));
    });

  /** A connection that holds its place as `holding` says, once the server has it so. */
  const hold = (holding: Holding, localAddress = '127.0.0.1'): Promise<Held> =>
    new Promise((resolve) => {
      const closed = connection((socket, received) => {
        const held = () => resolve({ closed });
        const onceReceived = (then: () => void) => socket.once('data', then);
        switch (holding) {
          case 'sends nothing':
            return held();
          case 'sent one byte':
            return socket.write('G', held);
          case 'sent part of a head':
            return socket.write('GET /absent HTTP/1.1\r\nHost: 127.', held);
          case 'kept alive after its answer':
            socket.write(ANSWERED_HEAD);
            return onceReceived(held);
          case 'kept alive, the next head begun':
            socket.write(ANSWERED_HEAD);
            return onceReceived(() => socket.write('G', held));
          case 'being answered':
            socket.write(BODY_COMING);
            return onceReceived(() => {
              if (!received().startsWith('HTTP/1.1 100 ')) return;
              keepSending(socket);
              held();
            });
        }
      }, localAddress);
      // A connection the server closes at once is held no more: the caller sees it closed.
      void closed.then(() => resolve({ closed }));
    });

  /** A GET on a connection of its own from `localAddress`, with its status and how long it took. */
  const get = (path: string, localAddress = '127.0.0.1') =>
    new Promise<{ status: number; ms: number }>((resolve, reject) => {
      const started = performance.now();
      const request = http.get({ ...target(), path, localAddress, agent: false }, (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
      });
      request.on('error', reject);
    });

  /**
   * Keeps `count` connections of each address holding their places, opening a new one for each that
   * the server closes, until `stop`.
   */
  const flood = async (holding: Holding, addresses: readonly string[], count: number) => {
    let stopped = false;
    const keep = async (address: string): Promise<void> => {
      const { closed } = await hold(holding, address);
      void closed.then(() => (stopped ? undefined : keep(address)));
    };
    for (const address of addresses) for (let i = 0; i < count; i += 1) await keep(address);
    return {
      stop: () => {
        stopped = true;
      },
    };
  };

  const closeAll = () => sockets.splice(0).forEach((socket) => socket.destroy());

  return { connection, hold, get, flood, closeAll };
}
