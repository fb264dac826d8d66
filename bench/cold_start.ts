// Cold start on an emulated phone: a fresh context each run (empty cache), slow CPU and slow 4G, from the
// navigation start to the first slide on screen, to the Largest Contentful Paint and to the moment the
// app has hydrated the page written at build time; and the layout shift over all of it.
import type { Browser, Page } from 'playwright-core';

import { openPhone, throttleCpu, throttleNetwork } from './browser';
import { RUNS } from './config';
import { instrument, largestContentfulPaint, layoutShift, shownFromStart, takenOver } from './in_page';
import { PAGES } from './pages';

/** A script the browser requested before the app hydrated the page: what must run before it answers. */
export type Script = { url: string; body: Buffer };

/**
 * Where the time before the take-over went (before the first slide, for a page without the app), in ms
 * from the navigation start: the last script and the last font received by then, and the start of the
 * bundle's run (Metro's __BUNDLE_START_TIME__; null without it).
 */
export type Phases = { scriptsReceived: number; bundleStarted: number | null; fontsReceived: number };

export type ColdRun = {
  slideMs: number;
  lcpMs: number | null;
  /** Null for a page without the app (the static page). */
  takenOverMs: number | null;
  /** Cumulative layout shift from the navigation start until the network is quiet after the take-over. */
  cls: number;
  phases: Phases;
  scripts: Script[];
};

const LOAD_TIMEOUT_MS = 120_000;
/** LCP is read once the network has been quiet this long (the slide image may land after the caption). */
const QUIET_MS = 1000;
const QUIET_CAP_MS = 10_000;

export async function coldStarts(
  browser: Browser,
  url: string,
  { app = true, runs = RUNS }: { app?: boolean; runs?: number } = {},
): Promise<ColdRun[]> {
  const results: ColdRun[] = [];
  for (let run = 0; run < runs; run++) results.push(await coldStart(browser, url, app));
  return results;
}

async function coldStart(browser: Browser, url: string, app: boolean): Promise<ColdRun> {
  const { context, page, cdp } = await openPhone(browser);
  try {
    const network = watchNetwork(page);
    await instrument(page, PAGES[0]!.first);
    await throttleNetwork(cdp);
    await throttleCpu(cdp);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const slide = await shownFromStart(page, LOAD_TIMEOUT_MS);
    const takenOverMs = app ? await takenOver(page, LOAD_TIMEOUT_MS) : null;
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    await network.quiet();
    const lcpMs = await largestContentfulPaint(page);
    const scripts = await network.scriptsStartedBy(origin + (takenOverMs ?? slide.shownAt));
    const phases = (await page.evaluate(phasesBefore(takenOverMs ?? slide.shownAt))) as Phases;
    return {
      slideMs: slide.shownAt,
      lcpMs: lcpMs !== null && lcpMs >= 0 ? lcpMs : null,
      takenOverMs,
      cls: await layoutShift(page),
      phases,
      scripts,
    };
  } finally {
    await context.close();
  }
}

function phasesBefore(until: number): string {
  return `(() => {
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= ${until});
    const end = (test) => Math.max(0, ...entries.filter(test).map((entry) => entry.responseEnd));
    return {
      scriptsReceived: end((entry) => entry.initiatorType === 'script'),
      bundleStarted: typeof __BUNDLE_START_TIME__ === 'number' ? __BUNDLE_START_TIME__ - performance.timeOrigin : null,
      fontsReceived: end((entry) => /\\.(ttf|otf|woff2?)([?#]|$)/.test(entry.name)),
    };
  })()`;
}

function watchNetwork(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const scripts: Promise<(Script & { startedAt: number }) | null>[] = [];
  page.on('request', () => {
    inFlight++;
    lastChange = Date.now();
  });
  const settled = () => {
    inFlight--;
    lastChange = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const startedAt = response.request().timing().startTime;
    scripts.push(
      response.body().then(
        (body) => ({ url: response.url(), body, startedAt }),
        () => null,
      ),
    );
  });
  return {
    async quiet() {
      const cap = Date.now() + QUIET_CAP_MS;
      while (Date.now() < cap && (inFlight > 0 || Date.now() - lastChange < QUIET_MS))
        await page.waitForTimeout(100);
    },
    async scriptsStartedBy(epochMs: number): Promise<Script[]> {
      const all = await Promise.all(scripts);
      return all
        .filter((script) => script !== null && script.startedAt <= epochMs)
        .map((script) => ({ url: script!.url, body: script!.body }));
    },
  };
}
