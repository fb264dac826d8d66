// Builds the web app against the flows' sandbox and serves it on loopback, for the browser flows.
import { exportWebOrExit } from '../scripts/export_web';
import { serveStatic } from '../scripts/static_server';
import { E2E_SANDBOX_URL, E2E_WEB_PORT } from './ports';

const OUTPUT = 'dist-e2e';

void exportWebOrExit(OUTPUT, { EXPO_PUBLIC_SERVICE_BASE_URL: E2E_SANDBOX_URL })
  .then(() => serveStatic(OUTPUT, E2E_WEB_PORT))
  .then(({ url }) => console.log(`web build served at ${url}`));
