// Builds the web app against the flows' sandbox (unless that build is up to date) and serves it on
// loopback, for the browser flows.
import { serveStatic } from '../scripts/static_server';
import { buildForFlows, FLOWS_BUILD_DIR } from './build_for_flows';
import { E2E_WEB_PORT } from './ports';

void buildForFlows()
  .then(() => serveStatic(FLOWS_BUILD_DIR, E2E_WEB_PORT))
  .then(({ url }) => console.log(`web build served at ${url}`));
