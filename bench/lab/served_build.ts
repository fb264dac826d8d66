// One web export served on loopback beside a fresh sandbox, for the benchmark's single-build tools
// (bench/lab/tap_events.ts, bench/lab/answer_profile.ts).
import { resolve } from 'node:path';

import { startSandbox } from '../../sandbox/server';
import { serveStatic } from '../../scripts/static_server';
import { SANDBOX_PORT } from '../config';

/** Runs `measure` against the export in `dir`, then closes both servers. */
export async function withServedBuild<T>(dir: string, measure: (url: string) => Promise<T>): Promise<T> {
  // Every tap may ask for an SMS token: the tools tap more often than the sandbox's limit allows.
  const sandbox = await startSandbox({
    port: SANDBOX_PORT,
    dbPath: ':memory:',
    quiet: true,
    limits: { tokenRequests: 1000 },
  });
  const server = await serveStatic(resolve(dir), 0);
  try {
    return await measure(server.url);
  } finally {
    await Promise.all([server.close(), sandbox.close()]);
  }
}
