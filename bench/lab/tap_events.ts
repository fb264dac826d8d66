// One tap's events under the slow CPU, for attributing its next paint: `npx tsx bench/lab/tap_events.ts <dir>
// [page…]` taps each page of a web export (every tapped page unless named), BENCH_RUNS times, and prints
// every event timing entry of the tap (its input delay, its handlers' time and the time to its next paint)
// and the animation frames from the touch to the page's first frame with the scripts that ran in them,
// each placed in the app's source by the export's source maps.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CDPSession } from 'playwright-core';

import { launchBrowser, openPhone, throttleCpu } from '../browser';
import { RUNS } from '../config';
import { exportPlacer } from './export_maps';
import { arm, armedResponse, instrument } from '../in_page';
import type { EventTiming } from '../in_page';
import { reach } from '../journey';
import { pageNamed, PAGES } from '../pages';
import type { BenchPage } from '../pages';
import { withServedBuild } from './served_build';

/**
 * Runs inside the page, so it is kept as plain script text. Both observers append to
 * window.__tapEvents, which tapEvents reads back after the tap. The 16 ms threshold is the lowest
 * the Event Timing API accepts; without it, events shorter than about 100 ms would not be
 * reported. An event's target can be null once its element has left the document, hence the empty
 * string.
 */
const DETAIL = String.raw`
(() => {
  const seen = (window.__tapEvents = { event: [], frame: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      seen.event.push({ name: e.name, startTime: e.startTime, duration: e.duration, interactionId: e.interactionId,
        processingStart: e.processingStart, processingEnd: e.processingEnd,
        target: e.target ? e.target.tagName + (e.target.getAttribute('data-testid') ? '#' + e.target.getAttribute('data-testid') : '') : '' });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  new PerformanceObserver((list) => {
    for (const f of list.getEntries())
      seen.frame.push({ startTime: f.startTime, duration: f.duration, renderStart: f.renderStart,
        styleAndLayoutStart: f.styleAndLayoutStart, blockingDuration: f.blockingDuration,
        scripts: f.scripts.map((s) => ({ invoker: s.invoker, invokerType: s.invokerType, startTime: s.startTime,
          duration: s.duration, forced: s.forcedStyleAndLayoutDuration, url: s.sourceURL,
          fn: s.sourceFunctionName, at: s.sourceCharPosition })) });
  }).observe({ type: 'long-animation-frame', buffered: true });
})();
`;

/**
 * What DETAIL collects, as it comes back from the page. Times are milliseconds on the page's
 * clock, the one touch and frameAt are compared on; `at` is a character offset into the whole
 * script, not a column.
 */
type Seen = {
  event: (EventTiming & { target: string })[];
  frame: {
    startTime: number;
    duration: number;
    renderStart: number;
    styleAndLayoutStart: number;
    blockingDuration: number;
    scripts: {
      invoker: string;
      invokerType: string;
      startTime: number;
      duration: number;
      forced: number;
      url: string;
      fn: string;
      at: number;
    }[];
  }[];
};

/** Places a character position of an exported script in the app's source, by the script's map. */
function locator(dir: string) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  // The browser reports a script position as one offset, while the maps are looked up by line and
  // column, so the offset at which each line starts is kept per file.
  const lineStarts = new Map<string, number[]>();
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(join(scripts, file), 'utf8');
    const starts = [0];
    for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) starts.push(at + 1);
    lineStarts.set(file, starts);
  }
  const place = exportPlacer(dir);
  return (url: string, at: number): string => {
    const name = url.split('/').pop() ?? '';
    const starts = lineStarts.get(name);
    // A script outside the export, or a negative position, can't be placed and is shown by its
    // file name alone.
    if (!starts || at < 0) return name;
    const lineNumber = starts.findLastIndex((lineStart) => lineStart <= at);
    const placed = place({ functionName: '', url, lineNumber, columnNumber: at - starts[lineNumber]! });
    if (!placed) return name;
    return `${placed.source}:${placed.line}${placed.name ? ` ${placed.name}` : ''}`;
  };
}

/**
 * Each call launches its own browser, so the collected entries belong to one tap of one page. The
 * target needs both `from` and `open`.
 */
async function tapEvents(url: string, target: BenchPage, place: (url: string, at: number) => string) {
  const browser = await launchBrowser();
  const { page, cdp } = await openPhone(browser);
  try {
    await instrument(page);
    // Must precede reach, whose page load is what makes an init script run.
    await page.addInitScript({ content: DETAIL });
    await reach(page, url, target.from!);
    await target.prepare?.(page);
    // Slowed only now, so that loading the app and walking to the page beneath run at full speed.
    await throttleCpu(cdp);
    await arm(page, target.first);
    const trace = process.env.BENCH_TRACE;
    if (trace)
      await cdp.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'blink.user_timing',
            'input',
            'latencyInfo',
            // V8's samples, for splitting a task by the code that ran in it.
            'disabled-by-default-v8.cpu_profiler',
          ],
        },
      });
    await target.open!(page);
    const response = await armedResponse(page, 30_000);
    // Observers deliver their entries after the paint they describe, so the tap's last ones need
    // time to arrive.
    await page.waitForTimeout(1500);
    if (trace) await saveTrace(cdp, `${trace}-${target.name.replace(/ /g, '_')}-${Date.now()}.json`);
    const seen = (await page.evaluate('window.__tapEvents')) as Seen;
    const touch = ((await page.evaluate('window.__bench.touchStamp')) as number | null) ?? response.touchAt;
    const rel = (time: number) => Math.round(time - touch);
    console.log(`\n== ${target.name}: first frame +${rel(response.frameAt)} ms`);
    // Drops events from before the tap, such as those of reach and prepare, with 1 ms of tolerance
    // around the touch.
    for (const e of seen.event.filter((entry) => entry.startTime >= touch - 1)) {
      // Duration runs from the event's start to its next paint, so it includes the other two
      // figures: start 100, handlers from 130 to 150 and duration 96 print delay 30, handlers 20,
      // paint 96.
      const delay = Math.round(e.processingStart - e.startTime);
      const handlers = Math.round(e.processingEnd - e.processingStart);
      console.log(
        `  ${e.name.padEnd(12)} at +${rel(e.startTime)} id ${e.interactionId} delay ${delay} handlers ${handlers} → paint ${Math.round(e.duration)} (${e.target})`,
      );
    }
    const until = response.frameAt;
    // Keeps frames that overlap the span from touch to first frame, including one already running
    // when the touch came.
    for (const f of seen.frame.filter(
      (frame) => frame.startTime < until && frame.startTime + frame.duration > touch,
    )) {
      console.log(
        `  frame +${rel(f.startTime)}..+${rel(f.startTime + f.duration)} render +${rel(f.renderStart)} layout +${rel(f.styleAndLayoutStart)}`,
      );
      for (const s of f.scripts)
        console.log(
          `    +${rel(s.startTime)} ${Math.round(s.duration)} ms${s.forced ? ` (forced layout ${Math.round(s.forced)})` : ''} ${s.invoker || s.invokerType} ${s.fn} ${place(s.url, s.at)}`,
        );
    }
  } finally {
    await browser.close();
  }
}

async function saveTrace(cdp: CDPSession, file: string) {
  // Listens before ending the trace, so that the completion event can't be missed.
  const done = new Promise<string>((resolveStream) =>
    cdp.once('Tracing.tracingComplete', (event: { stream?: string }) => resolveStream(event.stream!)),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  const chunks: string[] = [];
  for (;;) {
    const { data, eof } = await cdp.send('IO.read', { handle: stream });
    // Stored before eof is checked, since the last read may still carry data.
    chunks.push(data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  writeFileSync(file, chunks.join(''));
}

async function main() {
  const [dir, ...names] = process.argv.slice(2);
  if (!dir) throw new Error('usage: tap_events.ts <dir> [page…]');
  // Without names, pages that have no way to be opened are left out.
  const targets = names.length ? names.map(pageNamed) : PAGES.filter((page) => page.open);
  const place = locator(resolve(dir));
  await withServedBuild(dir, async (url) => {
    // Runs form the outer loop, so a page's repeats are spread over the session instead of
    // following one another.
    for (let run = 0; run < RUNS; run++) for (const target of targets) await tapEvents(url, target, place);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
