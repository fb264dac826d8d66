// The sandbox payroll service: a local stand-in for the remote service that the app talks to.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

import { originAllowed, registerAccessRules } from './access';
import { newCodeKey } from './codes';
import {
  DEFAULT_MAX_CONNECTIONS,
  DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
  DEFAULT_TIMEOUTS,
  guardConnections,
  type Timeouts,
} from './connections';
import type { SandboxContext } from './context';
import type { Db } from './db';
import type { SeedPasswords } from './demo_accounts';
import { dropExpiredPending, openDatabase, purgeExpired } from './db';
import { BODY_LIMIT, isLoopbackAddress, registerBodyParsers, registerErrorHandling } from './http';
import { forgetOldClients } from './known_clients';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { createLogger, pathOnly, type LogSink } from './log';
import { DEFAULT_SCRYPT_COST } from './passwords';
import { PayslipRenders } from './payslip_renders';
import { Registrations } from './registrations';
import { registerAccountRoutes } from './routes/account';
import { registerConsoleRoutes } from './routes/console';
import { registerPasswordRoutes } from './routes/password';
import { registerPayslipRoutes } from './routes/payslip';
import { registerUploadRoutes } from './routes/upload';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_PENDING_PASSWORD, isSeeded, seedDatabase } from './seed';
import { DEFAULT_WORK_BOUNDS, type WorkBounds, type WorkCounts } from './work_bounds';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DB_PATH = path.join(__dirname, '.data', 'sandbox.db');

const PURGE_INTERVAL_MS = 60_000;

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
  /** Guessing limits; each default comes from its SANDBOX_* variable, else DEFAULT_LIMITS. */
  limits?: Partial<Limits>;
  /** Origins of web pages allowed besides those of this machine. Default: SANDBOX_ORIGINS. */
  allowedOrigins?: readonly string[];
  /** Host names the service answers to besides loopback ones and its own address. Default: SANDBOX_HOSTS. */
  allowedHosts?: readonly string[];
  timeouts?: Partial<Timeouts>;
  /** Bounds on costly work under way (see work_bounds.ts). Default: DEFAULT_WORK_BOUNDS. */
  work?: Partial<WorkBounds>;
  /** Default: DEFAULT_MAX_CONNECTIONS. */
  maxConnections?: number;
  /** Default: DEFAULT_MAX_CONNECTIONS_PER_ADDRESS. */
  maxConnectionsPerAddress?: number;
}

export interface RunningSandbox {
  /** Base address of the service, without a trailing slash, e.g. http://127.0.0.1:8787. */
  url: string;
  db: Db;
  /** Whether this start created and seeded the database. */
  seeded: boolean;
  /** Whether the service listens on a loopback address only. */
  loopbackOnly: boolean;
  /** The passwords a seed gives the demo accounts (to tell which accounts still have theirs). */
  seedPasswords: SeedPasswords;
  /** Hands a request to the service without a connection, from any caller address (tests). */
  inject: FastifyInstance['inject'];
  /** Costly work done since the start (tests: what a flood made the service do). */
  workCounts(): WorkCounts;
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

function envCount(variable: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${variable} doit être un nombre entier positif`);
  return value;
}

function envLimits(): Partial<Limits> {
  const env = (variable: string, unitMs = 1) => {
    const value = envCount(variable, process.env[variable]);
    return value === undefined ? undefined : value * unitMs;
  };
  const minutes = envCount('SANDBOX_LIMIT_WINDOW_MIN', process.env.SANDBOX_LIMIT_WINDOW_MIN);
  const limits: Partial<Limits> = {
    windowMs: minutes === undefined ? undefined : minutes * 60_000,
    agentWrongPasswords: env('SANDBOX_MAX_WRONG_PASSWORDS_ALL'),
    agentWrongCodes: env('SANDBOX_MAX_WRONG_CODES_ALL'),
    resendWaitMs: env('SANDBOX_RESEND_WAIT_S', 1_000),
    phoneHoldMs: env('SANDBOX_PHONE_HOLD_DAYS', 86_400_000),
    pendingExpiryMs: env('SANDBOX_PENDING_DAYS', 86_400_000),
    cniWindowMs: env('SANDBOX_CNI_WINDOW_MIN', 60_000),
    knownClientMs: env('SANDBOX_KNOWN_CLIENT_DAYS', 86_400_000),
    wrongPasswords: envCount('SANDBOX_MAX_WRONG_PASSWORDS', process.env.SANDBOX_MAX_WRONG_PASSWORDS),
    wrongCodes: envCount('SANDBOX_MAX_WRONG_CODES', process.env.SANDBOX_MAX_WRONG_CODES),
    tokenRequests: envCount('SANDBOX_MAX_TOKEN_REQUESTS', process.env.SANDBOX_MAX_TOKEN_REQUESTS),
    codeRequests: envCount('SANDBOX_MAX_CODE_REQUESTS', process.env.SANDBOX_MAX_CODE_REQUESTS),
    clientCodeRequests: env('SANDBOX_MAX_CODE_REQUESTS_CLIENT'),
    phoneChanges: env('SANDBOX_MAX_PHONE_CHANGES'),
    clientPhoneChanges: env('SANDBOX_MAX_PHONE_CHANGES_CLIENT'),
  };
  return Object.fromEntries(Object.entries(limits).filter(([, v]) => v !== undefined));
}

function envList(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter((o: string) => o !== '');
}

/** The names the service answers to: those of the settings, and the address it listens on. */
function hostNames(names: readonly string[], host: string): string[] {
  for (const name of names) {
    if (!/^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/i.test(name))
      throw new Error(`SANDBOX_HOSTS : « ${name} » n'est pas un nom d'hôte (sans schéma ni port)`);
  }
  const own = host.includes(':') ? `[${host}]` : host;
  const wildcard = own === '0.0.0.0' || own === '[::]';
  return [...names, ...(wildcard ? [] : [own])].map((n) => n.toLowerCase());
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const port = options.port ?? envPort() ?? DEFAULT_PORT;
  const host = options.host ?? (process.env.SANDBOX_HOST || DEFAULT_HOST);
  const dbPath = options.dbPath ?? (process.env.SANDBOX_DB || DEFAULT_DB_PATH);
  const now = options.now ?? Date.now;
  const log = createLogger({ quiet: options.quiet, sink: options.logSink });
  const limits: Limits = { ...DEFAULT_LIMITS, ...envLimits(), ...options.limits };
  const allowedOrigins = options.allowedOrigins ?? envList(process.env.SANDBOX_ORIGINS);
  const allowedHosts = hostNames(options.allowedHosts ?? envList(process.env.SANDBOX_HOSTS), host);
  const timeouts: Timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  for (const origin of allowedOrigins) {
    if (origin === 'null' || !/^https?:\/\/[^/]+$/.test(origin))
      throw new Error(`SANDBOX_ORIGINS : « ${origin} » n'est pas une origine (schéma, hôte et port)`);
  }

  const db = openDatabase(dbPath);
  const bounds = { ...DEFAULT_WORK_BOUNDS, ...options.work };
  const workCounts: WorkCounts = { imageChecks: 0, registrationHashes: 0, renders: 0 };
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
    limits,
    bounds,
    renders: new PayslipRenders(bounds, workCounts),
    registrations: new Registrations(bounds, workCounts),
    workCounts,
    codeKey: newCodeKey(),
  };

  let url = '';
  let purgeTimer: NodeJS.Timeout | undefined;
  try {
    const seeded = !isSeeded(db);
    if (seeded) await seedDatabase(db, ctx.seed);
    const purge = () => {
      purgeExpired(db, now(), limits.windowMs, limits.pendingExpiryMs);
      forgetOldClients(ctx, now());
    };
    purge();
    purgeTimer = setInterval(purge, PURGE_INTERVAL_MS).unref();

    const app = Fastify({
      logger: false,
      bodyLimit: BODY_LIMIT,
      // Fastify's default of no request limit also turns Node's own off: slow bodies would be kept open.
      requestTimeout: timeouts.requestMs,
      connectionTimeout: timeouts.idleMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      http: {
        requestTimeout: timeouts.requestMs,
        headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
        connectionsCheckingInterval: timeouts.checkIntervalMs,
      },
      routerOptions: { ignoreTrailingSlash: true },
      // Values must arrive as texts: no coercion of numbers or booleans into strings.
      ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    });
    const connections = guardConnections(app.server, {
      total: options.maxConnections ?? DEFAULT_MAX_CONNECTIONS,
      perAddress: options.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
      ...timeouts,
    });
    registerBodyParsers(app);
    registerErrorHandling(app, ctx);
    registerAccessRules(app, { allowedOrigins, allowedHosts });
    await app.register(cors, {
      origin: (origin, cb) => cb(null, origin === undefined || originAllowed(origin, allowedOrigins)),
      methods: ['GET', 'POST'],
    });
    app.addHook('onResponse', async (request, reply) => {
      log.info(
        `${request.method} ${pathOnly(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });

    // An account past its wait for activation is gone before any request reads it.
    app.addHook('onRequest', async () => dropExpiredPending(db, now(), limits.pendingExpiryMs));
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
      seedPasswords: { demoPassword: ctx.seed.demoPassword, pendingPassword: ctx.seed.pendingPassword },
      inject: app.inject.bind(app) as FastifyInstance['inject'],
      workCounts: () => ({ ...workCounts }),
      close: async () => {
        if (closed) return;
        closed = true;
        clearInterval(purgeTimer);
        connections.closeWaiting();
        await app.close();
        await ctx.renders.close();
        db.close();
      },
    };
  } catch (error) {
    clearInterval(purgeTimer);
    await ctx.renders.close();
    db.close();
    throw error;
  }
}
