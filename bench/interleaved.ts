// What the A/B comparisons of two web builds share (bench/ab_taps.ts, bench/ab_start.ts): the sandbox and
// both builds served, and the rounds interleaved, A before B in odd rounds and after it in even ones, so
// that the machine's drift falls on both alike.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import type { Limits } from '../sandbox/limits';
import { serveStatic } from '../scripts/static_server';
import { launchBrowser } from './browser';
import { RUNS, SANDBOX_PORT } from './config';
import { median } from './table';

/**
 * Measures each of `items` on both builds, RUNS interleaved rounds; the runs of item i on build b are
 * `runs[i][b]`.
 */
export async function interleavedRuns<Item, Run>(
  dirs: [string, string],
  items: readonly Item[],
  measure: (browser: Browser, url: string, item: Item) => Promise<Run>,
  limits?: Partial<Limits>,
): Promise<Run[][][]> {
  const sandbox = await startSandbox({ port: SANDBOX_PORT, dbPath: ':memory:', quiet: true, limits });
  const servers = await Promise.all(dirs.map((dir) => serveStatic(resolve(dir), 0)));
  const browser = await launchBrowser();
  const runs = items.map(() => [[], []] as Run[][]);
  try {
    for (let round = 0; round < RUNS; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const [index, item] of items.entries())
        for (const build of order)
          runs[index]![build]!.push(await measure(browser, servers[build]!.url, item));
      console.error(`[ab] round ${round + 1} of ${RUNS} done`);
    }
  } finally {
    await browser.close();
    await Promise.all([...servers.map((server) => server.close()), sandbox.close()]);
  }
  console.log(`median (min–max) of ${RUNS} interleaved rounds, ms or count; A = ${dirs[0]}, B = ${dirs[1]}`);
  return runs;
}

/** A figure's runs as "median (min–max)", rounded. */
export function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${Math.round(median(sorted))} (${Math.round(sorted[0]!)}–${Math.round(sorted.at(-1)!)})`;
}
