// The second start on the same phone: the app was started once and its service worker has kept the
// build; it is opened again (slow CPU, slow 4G) and CONNEXION tapped as soon as it is painted, until the
// sign-in page is on screen; then opened once more with no network at all.
import type { Browser } from 'playwright-core';

import { openPage, openPhone, throttleCpu } from './browser';
import { RUNS } from './config';
import { instrument, takenOver } from './in_page';
import type { BenchPage } from './pages';
import { tapUntilShown } from './usable';
import type { UsableRun } from './usable';

export type SecondStartRun = UsableRun & {
  /** When the app hydrated the page with no network; null if it never did. */
  offlineTakenOverMs: number | null;
};

const TIMEOUT_MS = 120_000;
const OFFLINE_TIMEOUT_MS = 30_000;

export async function secondStarts(browser: Browser, url: string, target: BenchPage, runs = RUNS) {
  const results: SecondStartRun[] = [];
  for (let run = 0; run < runs; run++) results.push(await secondStart(browser, url, target));
  return results;
}

async function secondStart(browser: Browser, url: string, target: BenchPage): Promise<SecondStartRun> {
  const first = await openPhone(browser, { serviceWorkers: 'allow' });
  const { context } = first;
  try {
    await instrument(first.page);
    await first.page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await first.page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await first.page.close();

    const again = await openPage(context);
    const usable = await tapUntilShown(again, url, target, 'first paint');
    await again.page.close();

    await context.setOffline(true);
    const offline = await openPage(context);
    await instrument(offline.page);
    await throttleCpu(offline.cdp);
    let offlineTakenOverMs: number | null = null;
    try {
      await offline.page.goto(url, { waitUntil: 'commit', timeout: OFFLINE_TIMEOUT_MS });
      offlineTakenOverMs = await takenOver(offline.page, OFFLINE_TIMEOUT_MS);
    } catch {
      // Not served with no network: the row says so.
    }
    return { ...usable, offlineTakenOverMs };
  } finally {
    await context.close();
  }
}
