// `npm start`: builds the web app, starts the sandbox payroll service and serves the build, both on
// loopback. Ctrl-C stops everything.
import { spawn } from 'node:child_process';

import { exportWebOrExit } from './export_web';
import { serveStatic } from './static_server';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
/** The bundler prints nothing while it works, about 50 s here: say so, and how long it has been. */
const PROGRESS_EVERY_MS = 10_000;

async function buildWithProgress() {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  console.log("Construction de l'application web (environ 50 s, le bundler n'affiche rien entre-temps)…");
  const ticker = setInterval(() => console.log(`  … ${seconds()} s`), PROGRESS_EVERY_MS);
  try {
    await exportWebOrExit('dist');
  } finally {
    clearInterval(ticker);
  }
  console.log(`Application web construite en ${seconds()} s.`);
}

void buildWithProgress().then(() => {
  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' });
  void serveStatic('dist', WEB_PORT).then(({ url }) => {
    console.log(`\nApplication web : ${url}  (ouvrez cette adresse dans un navigateur)\n`);
  });
  const stop = () => {
    sandbox.kill('SIGINT');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  sandbox.on('exit', (exitCode) => {
    console.log(`sandbox stopped (${exitCode ?? 'signal'})`);
    process.exit(exitCode ?? 0);
  });
});
