// `npm start`: builds the web app (or serves the last build again when nothing it was made from has
// changed), then serves it and the sandbox payroll service from this one process, both on loopback. The
// bundler's and the service's own lines go to log files, so that the start ends on one block: the demo
// accounts as the database holds them, then the addresses. Ctrl-C, or an interrupt sent to npm, stops
// both. `WEB_BUILD_DIR` and `LOG_DIR` move the build and the logs (the start's own test uses them).
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';

import { demoAccountLines, readDemoAccounts } from '../sandbox/demo_accounts';
import { DEFAULT_HOST, DEFAULT_PORT } from '../sandbox/server';
import { databaseNote, NOT_LOOPBACK_WARNING } from '../sandbox/start_notes';
import { buildInputsHash, reuseOrBuild } from './build_inputs';
import { exportEnvironment, exportWeb } from './export_web';
import { openSandboxLog } from './sandbox_log';
import { serveApp, type ServedApp } from './serve_app';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT || DEFAULT_PORT);
const SANDBOX_HOST = process.env.SANDBOX_HOST || DEFAULT_HOST;
/** The service the app calls: the sandbox started here on whatever port it was given, unless set. */
const SERVICE_URL = process.env.EXPO_PUBLIC_SERVICE_BASE_URL || `http://127.0.0.1:${SANDBOX_PORT}`;
const ROOT = join(__dirname, '..');
const BUILD_DIR = process.env.WEB_BUILD_DIR || 'dist';
/** The build-time settings of this start: the app calls the sandbox started here. */
const BUILD_ENV = { EXPO_PUBLIC_SERVICE_BASE_URL: SERVICE_URL };
const LOG_DIR = process.env.LOG_DIR || join(ROOT, 'logs');
const BUILD_LOG = join(LOG_DIR, 'web-build.log');
const SANDBOX_LOG = join(LOG_DIR, 'sandbox.log');
/** The bundler's lines go to its log: say it works, and how long it has been. */
const PROGRESS_EVERY_MS = 10_000;
/** How often the start checks that whoever started it is still there. */
const PARENT_CHECK_MS = 1_000;
/** Lines of the bundler's log shown when the build fails. */
const FAILURE_TAIL = 30;

const shown = (file: string) => relative(process.cwd(), file) || file;

const portTakenText = (port: number, variable: string) =>
  `Le port ${port} est déjà pris, peut-être par un autre npm start : arrêtez-le, ou choisissez un autre port avec ${variable}.`;

/** Whether something already listens on the port (a start still running, say). */
function portTaken(port: number, host: string): Promise<boolean> {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return Promise.resolve(false);
  const probe = createServer();
  return new Promise((resolve) => {
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

/** Said before the build rather than after it. */
async function checkPorts(): Promise<void> {
  for (const [port, host, variable] of [
    [WEB_PORT, '127.0.0.1', 'WEB_PORT'],
    [SANDBOX_PORT, SANDBOX_HOST, 'SANDBOX_PORT'],
  ] as const) {
    if (await portTaken(port, host)) {
      console.error(portTakenText(port, variable));
      process.exit(1);
    }
  }
}

async function build(signal: AbortSignal): Promise<void> {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  console.log(
    `Construction de l'application web (environ une minute ; journal du bundler : ${shown(BUILD_LOG)})…`,
  );
  const ticker = setInterval(() => console.log(`  … ${seconds()} s`), PROGRESS_EVERY_MS);
  try {
    await exportWeb({ outputDir: BUILD_DIR, logFile: BUILD_LOG, env: BUILD_ENV, signal });
  } catch {
    if (signal.aborted) return;
    const tail = readFileSync(BUILD_LOG, 'utf8').trimEnd().split('\n').slice(-FAILURE_TAIL);
    console.error(
      [`La construction a échoué. Fin du journal ${shown(BUILD_LOG)} :`, ...tail.map((l) => `  ${l}`)].join(
        '\n',
      ),
    );
    process.exit(1);
  } finally {
    clearInterval(ticker);
  }
  console.log(`Application web construite en ${seconds()} s.`);
}

/** The build made from the same sources, settings and libraries is served again. */
async function buildOrReuse(signal: AbortSignal): Promise<void> {
  const inputs = buildInputsHash(ROOT, exportEnvironment(BUILD_ENV));
  const reused = await reuseOrBuild(BUILD_DIR, inputs, async () => {
    await build(signal);
    return !signal.aborted;
  });
  if (reused) {
    console.log(
      `Rien n'a changé depuis la dernière construction : l'application web de ${shown(BUILD_DIR)} est reprise (supprimez ce dossier pour la reconstruire).`,
    );
  }
}

async function serve(): Promise<ServedApp> {
  const log = openSandboxLog(SANDBOX_LOG);
  try {
    return await serveApp({
      root: BUILD_DIR,
      webPort: WEB_PORT,
      // The request log goes to its file; the service's errors are also shown here.
      sandbox: {
        logSink: (line, level) => {
          log.write(`${line}\n`);
          if (level === 'error') console.error(line);
        },
      },
    });
  } catch (error) {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    const port = (error as { port?: number }).port ?? 0;
    console.error(
      taken
        ? portTakenText(port, port === WEB_PORT ? 'WEB_PORT' : 'SANDBOX_PORT')
        : `Le démarrage a échoué : ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
}

async function main(): Promise<void> {
  const building = new AbortController();
  let app: ServedApp | undefined;
  let stopping = false;
  const stop = () => {
    // A second interrupt does not wait for the servers to close; one during the build stops the bundler.
    if (stopping || !app) {
      if (!stopping) console.log('Démarrage interrompu.');
      building.abort();
      process.exit(130);
    }
    stopping = true;
    console.log("Arrêt de l'application web et du service de la solde.");
    void app.close().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // npm passes an interrupt on to this process (its script execs node, so no shell stands between
  // them); a npm killed outright leaves this process to another parent: it stops then rather than keep
  // both ports.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, PARENT_CHECK_MS).unref();

  await checkPorts();
  mkdirSync(LOG_DIR, { recursive: true });
  await buildOrReuse(building.signal);
  app = await serve();
  const { sandbox } = app;
  const block = [
    '',
    databaseNote(sandbox.seeded),
    ...demoAccountLines(await readDemoAccounts(sandbox.db, sandbox.seedPasswords)),
    ...(sandbox.loopbackOnly ? [] : [NOT_LOOPBACK_WARNING]),
    `Journaux : ${shown(BUILD_LOG)} (construction), ${shown(SANDBOX_LOG)} (service de la solde)`,
    "Ctrl-C arrête l'application web et le service de la solde.",
    `Console du service de la solde (SMS, activation des comptes) : ${sandbox.url}/`,
    `Application web : ${app.webUrl}  ← ouvrez cette adresse dans un navigateur`,
    '',
  ];
  console.log(block.join('\n'));
}

void main();
