// `npm start`: builds the web app, starts the sandbox payroll service and serves the build, both on
// loopback. Ctrl-C stops everything.
import { spawn } from 'node:child_process';

import { exportWebOrExit } from './export_web';
import { serveStatic } from './static_server';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

exportWebOrExit('dist');

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' });

void serveStatic('dist', WEB_PORT).then(({ url }) => {
  console.log(`\nApplication web : ${url}  (ouvrez cette adresse dans un navigateur)\n`);
});

function stop() {
  sandbox.kill('SIGINT');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (exitCode) => {
  console.log(`sandbox stopped (${exitCode ?? 'signal'})`);
  process.exit(exitCode ?? 0);
});
