// Two web builds compared on the start-up rows, their rounds interleaved as `bench/ab_taps.ts` does for the
// taps: `npx tsx bench/ab_start.ts <dirA> <dirB> [start…]` measures, BENCH_RUNS rounds, A before B in odd
// rounds and after it in even ones, the starts named (all unless named): `second` (the service worker's
// start, CONNEXION tapped at first paint), `first-paint` (a cold start with that tap) and `take-over` (a
// cold start without a tap). Builds are made with `npx tsx bench/ab_taps.ts build <dir>`, both with the same
// BENCH_SANDBOX_PORT.
import type { Browser } from 'playwright-core';

import { coldStarts } from './cold_start';
import { interleavedRuns, summary } from './interleaved';
import { pageNamed } from './pages';
import { secondStarts } from './second_start';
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

async function compare(dirs: [string, string], names: string[]) {
  for (const name of names) if (!STARTS[name]) throw new Error(`no start named ${name}`);
  const starts = names.length ? names : Object.keys(STARTS);
  const runs = await interleavedRuns(dirs, starts, (browser, url, start) => STARTS[start]!(browser, url));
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
