// The moment the app is usable: on a cold start (fresh context, slow CPU, slow 4G), a tap on CONNEXION
// as soon as the app has hydrated the page written at build time, or as soon as that page is painted
// (the tap is then kept until the take-over), until the sign-in page is on screen.
import type { Browser } from 'playwright-core';

import { openPhone, throttleCpu, throttleNetwork } from './browser';
import type { PhonePage } from './browser';
import { RUNS } from './config';
import { arm, armedResponse, instrument, takenOver, timings } from './in_page';
import type { BenchPage } from './pages';
import { inTheWay, nextPaint } from './tap_timings';
import type { LongTasks, NextPaint } from './tap_timings';

export type UsableRun = {
  /** Navigation start to the first frame in which the opened page is on screen. */
  usableMs: number;
  takenOverMs: number;
  touchMs: number;
  /** The tasks over 50 ms between the touch and the frame in which the opened page is on screen. */
  longTasks: LongTasks;
  /** The tap's next paint and the wait before its first handler ran (input delay). */
  nextPaint: NextPaint;
};

/** When the user taps: once the app has hydrated the page, or once the page is painted. */
export type TapMoment = 'take-over' | 'first paint';

const TIMEOUT_MS = 120_000;

export async function usableRuns(
  browser: Browser,
  url: string,
  target: BenchPage,
  moment: TapMoment,
  runs = RUNS,
) {
  const results: UsableRun[] = [];
  for (let run = 0; run < runs; run++) results.push(await usableOnce(browser, url, target, moment));
  return results;
}

async function usableOnce(
  browser: Browser,
  url: string,
  target: BenchPage,
  moment: TapMoment,
): Promise<UsableRun> {
  const phone = await openPhone(browser);
  try {
    return await tapUntilShown(phone, url, target, moment);
  } finally {
    await phone.context.close();
  }
}

/** On a phone page, slow CPU and slow 4G: the app opened, the target's tap at the moment given, until shown. */
export async function tapUntilShown(
  { page, cdp }: PhonePage,
  url: string,
  target: BenchPage,
  moment: TapMoment,
): Promise<UsableRun> {
  if (!target.open) throw new Error(`${target.name} is not opened by a tap`);
  await instrument(page);
  await throttleNetwork(cdp);
  await throttleCpu(cdp);
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  if (moment === 'take-over') await takenOver(page, TIMEOUT_MS);
  await arm(page, target.first);
  await target.open(page);
  const response = await armedResponse(page, TIMEOUT_MS);
  const takenOverMs = await takenOver(page, TIMEOUT_MS);
  const entries = await timings(page);
  return {
    usableMs: response.shownAt,
    takenOverMs,
    touchMs: response.touchAt,
    longTasks: inTheWay(entries, entries.touchStamp ?? response.touchAt, response.shownAt),
    nextPaint: nextPaint(entries, entries.touchStamp ?? response.touchAt),
  };
}
