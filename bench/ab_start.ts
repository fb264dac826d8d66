// Two web builds compared on the start-up rows, their rounds interleaved as `bench/ab_taps.ts` does for the
// taps: `npx tsx bench/ab_start.ts <dirA> <dirB> [start…]` measures, BENCH_RUNS rounds, A before B in odd
// rounds and after it in even ones, the starts named (all unless named): `second` (the service worker's
// start, CONNEXION tapped at first paint), `first-paint` (a cold start with that tap) and `take-over` (a
// cold start without a tap). Builds are made with `npx tsx bench/ab_taps.ts build <dir>`, both with the same
// BENCH_SANDBOX_PORT.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static_server';
import { launchBrowser } from './browser';
import { coldStarts } from './cold_start';
import { RUNS, SANDBOX_PORT } from './config';
import { pageNamed } from './pages';
import { secondStarts } from './second_start';
import { median } from './table';
import { usableRuns } from './usable';
import type { UsableRun } from './usable';

type Figures = Record<string, number>;

const usableFigures = (run: UsableRun): Figures => ({
  'sign-in on screen': run.usableMs,
  'taken over': run.takenOverMs,
  touched: run.touchMs,
  'input delay of the tap': run.nextPaint.inputDelayMs ?? 0,
  'tasks over 50 ms in the way': run.longTasks.count,
  'longest task in the way': run.longTasks.longestMs,
});

const STARTS: Record<string, (browser: Browser, url: string) => Promise<Figures>> = {
  second: async (browser, url) =>
    usableFigures((await secondStarts(browser, url, pageNamed('sign-in'), 1))[0]!),
  'first-paint': async (browser, url) =>
    usableFigures((await usableRuns(browser, url, pageNamed('sign-in'), 'first paint', 1))[0]!),
  'take-over': async (browser, url) => ({
    'taken over': (await coldStarts(browser, url, { runs: 1 }))[0]!.takenOverMs!,
  }),
};

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${Math.round(median(sorted))} (${Math.round(sorted[0]!)}–${Math.round(sorted.at(-1)!)})`;
}

async function compare(dirs: [string, string], names: string[]) {
  for (const name of names) if (!STARTS[name]) throw new Error(`no start named ${name}`);
  const starts = names.length ? names : Object.keys(STARTS);
  const sandbox = await startSandbox({ port: SANDBOX_PORT, dbPath: ':memory:', quiet: true });
  const servers = await Promise.all(dirs.map((dir) => serveStatic(resolve(dir), 0)));
  const browser = await launchBrowser();
  const runs = starts.map(() => [[], []] as Figures[][]);
  try {
    for (let round = 0; round < RUNS; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const [index, start] of starts.entries())
        for (const build of order)
          runs[index]![build]!.push(await STARTS[start]!(browser, servers[build]!.url));
      console.error(`[ab] round ${round + 1} of ${RUNS} done`);
    }
  } finally {
    await browser.close();
    await Promise.all([...servers.map((server) => server.close()), sandbox.close()]);
  }
  console.log(`median (min–max) of ${RUNS} interleaved rounds, ms or count; A = ${dirs[0]}, B = ${dirs[1]}`);
  for (const [index, start] of starts.entries())
    for (const figure of Object.keys(runs[index]![0]![0] ?? {})) {
      const [a, b] = runs[index]!.map((build) => build.map((run) => run[figure]!));
      console.log(`${`${start}: ${figure}`.padEnd(44)} A ${summary(a!).padEnd(18)} B ${summary(b!)}`);
    }
}

async function main() {
  const [first, second, ...rest] = process.argv.slice(2);
  if (!first || !second)
    throw new Error(`usage: ab_start.ts <dirA> <dirB> [${Object.keys(STARTS).join('|')}…]`);
  await compare([first, second], rest);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
