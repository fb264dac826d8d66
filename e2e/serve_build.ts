// Builds the web app against the flows' sandbox and serves it on loopback, for the browser flows.
import { spawnSync } from 'node:child_process';

import { serveStatic } from '../scripts/static_server';
import { E2E_SANDBOX_URL, E2E_WEB_PORT } from './ports';

const OUTPUT = 'dist-e2e';

const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', OUTPUT], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVICE_BASE_URL: E2E_SANDBOX_URL },
});
if (build.status !== 0) process.exit(build.status ?? 1);

void serveStatic(OUTPUT, E2E_WEB_PORT).then(({ url }) => console.log(`web build served at ${url}`));
