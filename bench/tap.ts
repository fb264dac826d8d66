// Response to a tap under the slow CPU: from the touch to the first frame after the opened page's first
// element entered the document. Each run starts a fresh context and reaches the page beneath without throttling.
import type { Browser, Page } from 'playwright-core';

import { openPhone, throttleCpu } from './browser';
import { RUNS, SANDBOX_URL } from './config';
import { arm, armedResponse, instrument } from './in_page';
import { reach } from './journey';
import type { BenchPage } from './pages';

export type TapRun = {
  /** Touch to the first frame after the page's first element entered the document. */
  responseMs: number;
  /** Touch to the first frame in which that element is on screen. */
  shownMs: number;
  /** Of which: waiting on requests to the payroll service that started after the touch. */
  service: { ms: number; requests: number };
};

const RESPONSE_TIMEOUT_MS = 30_000;

export async function tapRuns(
  browser: Browser,
  url: string,
  target: BenchPage,
  runs = RUNS,
): Promise<TapRun[]> {
  const results: TapRun[] = [];
  for (let run = 0; run < runs; run++) results.push(await tapOnce(browser, url, target));
  return results;
}

async function tapOnce(browser: Browser, url: string, target: BenchPage): Promise<TapRun> {
  if (!target.from || !target.open) throw new Error(`${target.name} is not opened by a tap`);
  const { context, page, cdp } = await openPhone(browser);
  try {
    await instrument(page);
    await reach(page, url, target.from);
    await target.prepare?.(page);
    await throttleCpu(cdp);
    await arm(page, target.first);
    await target.open(page);
    const response = await armedResponse(page, RESPONSE_TIMEOUT_MS);
    await throttleCpu(cdp, 1);
    return {
      responseMs: response.frameAt - response.touchAt,
      shownMs: response.shownAt - response.touchAt,
      service: await serviceTime(page, response.touchAt),
    };
  } finally {
    await context.close();
  }
}

/** Time spent waiting on requests to the payroll service that started after the touch (their union). */
async function serviceTime(page: Page, after: number): Promise<{ ms: number; requests: number }> {
  const spans = (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(${JSON.stringify(SANDBOX_URL)}) && entry.startTime >= ${after})
      .map((entry) => [entry.startTime, entry.responseEnd])`,
  )) as [number, number][];
  spans.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reached = -Infinity;
  for (const [start, end] of spans) {
    total += Math.max(0, end - Math.max(start, reached));
    reached = Math.max(reached, end);
  }
  return { ms: total, requests: spans.length };
}
