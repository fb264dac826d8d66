// Two web builds compared on the tap rows, their rounds interleaved so that the machine's drift falls on
// both alike: `npx tsx bench/ab_taps.ts build <dir>` exports the tree as it is into a folder, and
// `npx tsx bench/ab_taps.ts <dirA> <dirB> [page…]` measures the taps of both (every tapped page unless
// named) at both tap timings (bench/config.ts), BENCH_RUNS rounds, A before B in odd rounds and after it
// in even ones. Both builds must be made
// with the same BENCH_SANDBOX_PORT: the service address is inlined into them.
import { resolve } from 'node:path';

import { exportForWeb } from './build';
import { interleavedRuns, summary } from './interleaved';
import { TAP_TIMINGS } from './config';
import { pageNamed, PAGES } from './pages';
import { tapOnce } from './tap';
import type { TapRun } from './tap';

const FIGURES: [string, (run: TapRun) => number | null][] = [
  ['tap → first frame', (run) => run.responseMs],
  // The first frame in which the page's first element is on screen: later for a page that slides in.
  ['tap → on screen', (run) => run.shownMs],
  ['answer → first frame', (run) => run.answer?.toFrameMs ?? null],
  ['next paint', (run) => run.nextPaint.ms],
  ['tasks over 50 ms', (run) => run.longTasks.count],
  ['longest task', (run) => run.longTasks.longestMs],
];

async function compare(dirs: [string, string], names: string[]) {
  const targets = names.length ? names.map(pageNamed) : PAGES.filter((page) => page.open);
  const taps = targets.flatMap((target) => TAP_TIMINGS.map((timing) => ({ target, timing })));
  const runs = await interleavedRuns(
    dirs,
    taps,
    (browser, url, { target, timing }) => tapOnce(browser, url, target, timing),
    { tokenRequests: 1000 },
  );
  for (const [index, { target, timing }] of taps.entries())
    for (const [figure, pick] of FIGURES) {
      const [a, b] = runs[index]!.map((build) => build.map(pick).filter((value) => value !== null));
      if (!a!.length && !b!.length) continue;
      const label = `${target.name} (${timing.name}): ${figure}`;
      console.log(`${label.padEnd(50)} A ${summary(a!).padEnd(18)} B ${summary(b!)}`);
    }
}

async function main() {
  const [first, second, ...rest] = process.argv.slice(2);
  if (first === 'build' && second) return exportForWeb(resolve(second));
  if (!first || !second) throw new Error('usage: ab_taps.ts build <dir> | ab_taps.ts <dirA> <dirB> [page…]');
  await compare([first, second], rest);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
