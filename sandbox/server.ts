// The sandbox payroll service: a local stand-in for the remote service that the app talks to.
import cors from '@fastify/cors';
import Fastify from 'fastify';
import path from 'node:path';

import type { SandboxContext } from './context';
import type { Db } from './db';
import { openDatabase } from './db';
import {
  BODY_LIMIT,
  isLoopbackAddress,
  isLoopbackOrigin,
  registerBodyParsers,
  registerErrorHandling,
} from './http';
import { createLogger, pathOnly, type LogSink } from './log';
import { DEFAULT_SCRYPT_COST } from './passwords';
import { registerAccountRoutes } from './routes/account';
import { registerConsoleRoutes } from './routes/console';
import { registerPasswordRoutes } from './routes/password';
import { registerPayslipRoutes } from './routes/payslip';
import { registerUploadRoutes } from './routes/upload';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_PENDING_PASSWORD, isSeeded, seedDatabase } from './seed';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DB_PATH = path.join(__dirname, '.data', 'sandbox.db');

export interface SandboxOptions {
  /** 0 picks any free port. Default: SANDBOX_PORT, else 8787. */
  port?: number;
  /** Default: SANDBOX_HOST, else 127.0.0.1. */
  host?: string;
  /** A file path or ':memory:'. Default: SANDBOX_DB, else sandbox/.data/sandbox.db. */
  dbPath?: string;
  /** No request log at all. */
  quiet?: boolean;
  /** Receives the request log lines instead of the console. */
  logSink?: LogSink;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  /** scrypt cost (N) of new password hashes; tests lower it. */
  scryptCost?: number;
  /** Compress the PDF content streams (default true). */
  pdfCompress?: boolean;
  /** Default: SANDBOX_DEMO_PASSWORD, else Solde2026. */
  demoPassword?: string;
  /** Default: SANDBOX_PENDING_PASSWORD, else Attente2026. */
  pendingPassword?: string;
}

export interface RunningSandbox {
  /** Base address of the service, without a trailing slash, e.g. http://127.0.0.1:8787. */
  url: string;
  db: Db;
  /** Whether this start created and seeded the database. */
  seeded: boolean;
  /** Whether the service listens on a loopback address only. */
  loopbackOnly: boolean;
  close(): Promise<void>;
}

function envPort(): number | undefined {
  const raw = process.env.SANDBOX_PORT;
  if (raw === undefined || raw === '') return undefined;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('SANDBOX_PORT must be a port number');
  return port;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const port = options.port ?? envPort() ?? DEFAULT_PORT;
  const host = options.host ?? (process.env.SANDBOX_HOST || DEFAULT_HOST);
  const dbPath = options.dbPath ?? (process.env.SANDBOX_DB || DEFAULT_DB_PATH);
  const now = options.now ?? Date.now;
  const log = createLogger({ quiet: options.quiet, sink: options.logSink });

  const db = openDatabase(dbPath);
  const ctx: SandboxContext = {
    db,
    now,
    log,
    scryptCost: options.scryptCost ?? DEFAULT_SCRYPT_COST,
    pdfCompress: options.pdfCompress ?? true,
    boundToLoopback: isLoopbackAddress(host),
    seed: {
      demoPassword: options.demoPassword ?? (process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD),
      pendingPassword:
        options.pendingPassword ?? (process.env.SANDBOX_PENDING_PASSWORD || DEFAULT_PENDING_PASSWORD),
      scryptCost: options.scryptCost ?? DEFAULT_SCRYPT_COST,
      now,
    },
  };

  let url = '';
  try {
    const seeded = !isSeeded(db);
    if (seeded) await seedDatabase(db, ctx.seed);

    const app = Fastify({
      logger: false,
      bodyLimit: BODY_LIMIT,
      routerOptions: { ignoreTrailingSlash: true },
      // Values must arrive as texts: no coercion of numbers or booleans into strings.
      ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    });
    registerBodyParsers(app);
    registerErrorHandling(app, ctx);
    await app.register(cors, {
      origin: (origin, cb) => cb(null, origin === undefined || isLoopbackOrigin(origin)),
      methods: ['GET', 'POST'],
    });
    app.addHook('onResponse', async (request, reply) => {
      log.info(
        `${request.method} ${pathOnly(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });

    registerAccountRoutes(app, ctx);
    registerPasswordRoutes(app, ctx);
    registerPayslipRoutes(app, ctx);
    await registerUploadRoutes(app, ctx);
    registerConsoleRoutes(app, ctx, () => url);

    await app.listen({ port, host });
    const address = app.server.address();
    const boundPort = typeof address === 'object' && address ? address.port : port;
    url = `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}`;

    let closed = false;
    return {
      url,
      db,
      seeded,
      loopbackOnly: ctx.boundToLoopback,
      close: async () => {
        if (closed) return;
        closed = true;
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
