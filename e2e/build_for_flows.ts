// The web build of the browser flows, against their sandbox: made again only when something it is made
// from has changed (the rule of `npm start`), so that `npm test` can make it beside the other steps and
// the flows' own server then serves it at once. Run alone: `npx tsx e2e/build_for_flows.ts`.
import { join } from 'node:path';

import { buildInputsHash, reuseOrBuild } from '../scripts/build_inputs';
import { exportEnvironment, exportWebOrExit } from '../scripts/export_web';
import { E2E_SANDBOX_URL } from './ports';

const ROOT = join(__dirname, '..');
export const FLOWS_BUILD_DIR = join(ROOT, 'dist-e2e');
const SETTINGS = { EXPO_PUBLIC_SERVICE_BASE_URL: E2E_SANDBOX_URL };

export async function buildForFlows(): Promise<void> {
  const inputs = buildInputsHash(ROOT, exportEnvironment(SETTINGS));
  const reused = await reuseOrBuild(FLOWS_BUILD_DIR, inputs, async () => {
    await exportWebOrExit(FLOWS_BUILD_DIR, SETTINGS);
    return true;
  });
  if (reused) console.log('web build of the flows reused: nothing it is made from has changed');
}

if (require.main === module) void buildForFlows();
