// Response to a tap under the slow CPU: from the touch (the touch event's own time stamp, the start the
// browser's event timing gives it, before any input delay) to the first frame after the opened page's
// first element entered the document, the next paint after the touch as the browser's event timing counts it,
// the service's answer a page opens on, and the long tasks in the way. Each run starts a fresh context and
// reaches the page beneath without throttling.
import type { Browser, Page } from 'playwright-core';

import { openPhone, throttleCpu } from './browser';
import { RUNS, SANDBOX_URL, TAP_TIMINGS } from './config';
import type { TapTiming } from './config';
import { arm, armedResponse, instrument, timings } from './in_page';
import type { Sighting } from './in_page';
import { reach, SETTLE_MS } from './journey';
import type { BenchPage } from './pages';
import { inTheWay, nextPaint } from './tap_timings';
import type { LongTasks, NextPaint } from './tap_timings';

export type TapRun = {
  /** Touch to the first frame after the page's first element entered the document. */
  responseMs: number;
  /** Touch to the first frame in which that element is on screen. */
  shownMs: number;
  /** Of which: waiting on requests to the payroll service that started after the touch. */
  service: { ms: number; requests: number };
  nextPaint: NextPaint;
  /** The answer of the call the page opens on, to the page's first frame. */
  answer: { path: string; toFrameMs: number } | null;
  longTasks: LongTasks;
  /** The service requests after the touch and the page's first element entering, in ms from the touch. */
  timeline: { enteredMs: number; requests: { path: string; startMs: number; endMs: number }[] };
};

const RESPONSE_TIMEOUT_MS = 30_000;
/** The browser reports an event's timing once the frame after it is presented; none under 16 ms. */
const EVENT_TIMING_WAIT_MS = 3_000;

export async function tapRuns(
  browser: Browser,
  url: string,
  target: BenchPage,
  timing: TapTiming = TAP_TIMINGS[0],
  runs = RUNS,
): Promise<TapRun[]> {
  const results: TapRun[] = [];
  for (let run = 0; run < runs; run++) results.push(await tapOnce(browser, url, target, timing));
  return results;
}

export async function tapOnce(
  browser: Browser,
  url: string,
  target: BenchPage,
  timing: TapTiming = TAP_TIMINGS[0],
): Promise<TapRun> {
  if (!target.from || !target.open) throw new Error(`${target.name} is not opened by a tap`);
  const { context, page, cdp } = await openPhone(browser);
  try {
    await instrument(page);
    await reach(page, url, target.from);
    // reach() leaves the page SETTLE_MS on screen; a tap at rest waits the rest of its time.
    if (timing.afterMs > SETTLE_MS) await page.waitForTimeout(timing.afterMs - SETTLE_MS);
    await target.prepare?.(page);
    await throttleCpu(cdp);
    await arm(page, target.first);
    await target.open(page);
    const response = await armedResponse(page, RESPONSE_TIMEOUT_MS);
    await tapTimingReported(page);
    const entries = await timings(page);
    await throttleCpu(cdp, 1);
    const requests = await serviceRequests(page, entries.touchStamp ?? response.touchAt);
    // The touch's own time stamp; the first handler's run (touchAt) comes after the input delay.
    const touchStamp = entries.touchStamp ?? response.touchAt;
    return {
      responseMs: response.frameAt - touchStamp,
      shownMs: response.shownAt - touchStamp,
      service: serviceTime(requests),
      nextPaint: nextPaint(entries, touchStamp),
      answer: target.opensOnAnswer ? answerBefore(target.opensOnAnswer, requests, response) : null,
      longTasks: inTheWay(entries, touchStamp, response.frameAt),
      timeline: {
        enteredMs: response.matchedAt - touchStamp,
        requests: requests.map(({ path, startTime, responseEnd }) => ({
          path,
          startMs: startTime - touchStamp,
          endMs: responseEnd - touchStamp,
        })),
      },
    };
  } finally {
    await context.close();
  }
}

/** Waits until the tap's event timing is reported; a tap all of whose events took under 16 ms has none. */
async function tapTimingReported(page: Page): Promise<void> {
  await page
    .waitForFunction(
      `window.__bench.takeTimings().event.some((entry) => entry.interactionId > 0 && entry.startTime >= window.__bench.touchStamp - 1)`,
      undefined,
      { timeout: EVENT_TIMING_WAIT_MS },
    )
    .catch(() => undefined);
}

type Request = { path: string; startTime: number; responseEnd: number };

/** The requests to the payroll service that started after the touch. */
async function serviceRequests(page: Page, after: number): Promise<Request[]> {
  return (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(${JSON.stringify(SANDBOX_URL)}) && entry.startTime >= ${after})
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime, responseEnd: entry.responseEnd }))`,
  )) as Request[];
}

/** Time spent waiting on those requests (their union). */
function serviceTime(requests: Request[]): { ms: number; requests: number } {
  const spans = requests.map((request) => [request.startTime, request.responseEnd] as const);
  spans.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reached = -Infinity;
  for (const [start, end] of spans) {
    total += Math.max(0, end - Math.max(start, reached));
    reached = Math.max(reached, end);
  }
  return { ms: total, requests: spans.length };
}

/** The answer the page opened on: the last answer of its call received before its first element entered. */
function answerBefore(call: string, requests: Request[], sighting: Sighting): TapRun['answer'] {
  const received = requests.filter(
    (request) => request.path.split('/').includes(call) && request.responseEnd <= sighting.matchedAt,
  );
  if (received.length === 0) throw new Error(`the page opened on no answer of ${call}`);
  const last = received.reduce((a, b) => (b.responseEnd > a.responseEnd ? b : a));
  return { path: call, toFrameMs: sighting.frameAt - last.responseEnd };
}
