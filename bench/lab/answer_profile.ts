// Where the time of one tap's page opening goes, by a CPU profile: `npx tsx bench/lab/answer_profile.ts <dir>
// <page> [runs]` taps the page of a web export (bench/ab_taps.ts build) under the slow CPU with V8's
// sampling profiler on, and splits the samples from the service's answer (for a page that opens on one)
// or from the touch, to the page's first frame: React's render, its commit and the effects it runs in
// the same task (each effect named), the components' own code, and what ran outside React. Figures are
// means over the runs, in ms; each frame is placed in the source by the export's maps.
import { resolve } from 'node:path';

import { launchBrowser, openPhone, throttleCpu } from '../browser';
import { exportPlacer } from './export_maps';
import { arm, armedResponse, instrument } from '../in_page';
import { reach } from '../journey';
import { pageNamed } from '../pages';
import type { BenchPage } from '../pages';
import { splitProfile } from './profile_split';
import type { CpuProfile, Named, ProfileNode, Split } from './profile_split';
import { withServedBuild } from './served_build';

/** Sampling interval, µs. */
const INTERVAL_US = 200;
/** A function the page runs right after the profiler starts: its first sample ties the two clocks. */
const MARK = 'benchProfileMark';
const SHOWN_PER_LIST = 15;

/** Names a profile's frame by the export's maps: the original function's name and its file and line. */
function namer(dir: string): (node: ProfileNode) => Named {
  const place = exportPlacer(dir);
  return ({ callFrame }) => {
    const fallback = { name: callFrame.functionName || '(anonymous)', at: callFrame.url ? '' : '(browser)' };
    const placed = place(callFrame);
    if (!placed) return fallback;
    const declared = /function\s+([\w$]+)\s*\(/.exec(placed.text)?.[1];
    return { name: declared ?? fallback.name, at: `${placed.source}:${placed.line}` };
  };
}

async function profileOnce(
  url: string,
  target: BenchPage,
  name: (node: ProfileNode) => Named,
): Promise<Split> {
  const browser = await launchBrowser();
  const { page, cdp } = await openPhone(browser);
  try {
    await instrument(page);
    await reach(page, url, target.from!);
    await target.prepare?.(page);
    await throttleCpu(cdp);
    await arm(page, target.first);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: INTERVAL_US });
    await cdp.send('Profiler.start');
    const markAt = (await page.evaluate(
      `(function ${MARK}() { const at = performance.now(); while (performance.now() - at < 5) {} return at; })()`,
    )) as number;
    await target.open!(page);
    const response = await armedResponse(page, 30_000);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const answeredAt = target.opensOnAnswer
      ? ((await page.evaluate(
          `Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(target.opensOnAnswer)})).map((e) => e.responseEnd))`,
        )) as number)
      : response.touchAt;
    // The profile's clock (µs) against the page's (ms): the mark's first sample is the mark's start.
    let time = profile.startTime;
    let markTime = profile.startTime;
    const marks = new Set(
      profile.nodes.filter((node) => node.callFrame.functionName === MARK).map((node) => node.id),
    );
    for (const [index, sample] of profile.samples.entries()) {
      time += profile.timeDeltas[index]!;
      if (marks.has(sample)) {
        markTime = time;
        break;
      }
    }
    const startAt = markAt - (markTime - profile.startTime) / 1000;
    const split = splitProfile(profile, { startAt, from: answeredAt, to: response.frameAt }, name);
    console.log(`${target.name}: ${Math.round(response.frameAt - answeredAt)} ms to the first frame`);
    return split;
  } finally {
    await browser.close();
  }
}

function print(title: string, maps: Map<string, number>[], runs: number) {
  const sums = new Map<string, number>();
  for (const map of maps) for (const [key, ms] of map) sums.set(key, (sums.get(key) ?? 0) + ms);
  console.log(title);
  for (const [key, ms] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, SHOWN_PER_LIST))
    console.log(`  ${(ms / runs).toFixed(1).padStart(6)}  ${key}`);
}

async function main() {
  const [dir, pageName, runsText] = process.argv.slice(2);
  if (!dir || !pageName) throw new Error('usage: answer_profile.ts <dir> <page> [runs]');
  const target = pageNamed(pageName);
  const runs = Number(runsText ?? 3);
  const name = namer(resolve(dir));
  const splits = await withServedBuild(dir, async (url) => {
    const done: Split[] = [];
    for (let run = 0; run < runs; run++) done.push(await profileOnce(url, target, name));
    return done;
  });
  const mean = splits.reduce((sum, split) => sum + split.total, 0) / runs;
  console.log(`\nmean ms per run, of ${mean.toFixed(1)} ms sampled`);
  const lists: [string, keyof Omit<Split, 'total'>][] = [
    ['phases', 'phases'],
    ['effects run before the frame', 'effects'],
    ["components' own code", 'components'],
    ['outside React (innermost frame)', 'outside'],
  ];
  for (const [title, key] of lists)
    print(
      title,
      splits.map((split) => split[key]),
      runs,
    );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
