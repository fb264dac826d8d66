// The start-up JS budget, checked on the build the flows serve: the scripts the browser requested
// before the app hydrated the page (the app answers CONNEXION from then on), gzip -9, the measure of
// the benchmark's start-up row (bench/README.md), on its emulated phone. Bytes do not drift with the
// machine's load, so one cold start decides.
import type { Request } from '@playwright/test';

import { throttleCpu, throttleNetwork } from '../../bench/browser';
import { scriptBytes } from '../../bench/bundle';
import { TARGETS } from '../../bench/config';
import { kb } from '../../bench/table';
import { TAKEN_OVER_ATTRIBUTE } from '../../src/taken_over';
import { expect, test } from '../fixtures';

/** Keeps, in the page, when the app marked its root as hydrated (ms from the navigation start). */
const WATCH_TAKE_OVER = `new MutationObserver((changes, observer) => {
  window.__takenOverAt = performance.now();
  observer.disconnect();
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['${TAKEN_OVER_ATTRIBUTE}'] });`;

test('the start-up JS stays within its budget', async ({ page }) => {
  // The phone's throttled CPU and network, as the benchmark's cold start has them.
  test.slow();
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') requests.push(request);
  });
  await page.addInitScript(WATCH_TAKE_OVER);
  const cdp = await page.context().newCDPSession(page);
  await throttleNetwork(cdp);
  await throttleCpu(cdp);
  await page.goto('/');
  await expect(page.locator(`[${TAKEN_OVER_ATTRIBUTE}]`)).toBeAttached({ timeout: 60_000 });

  // Requests started by then count, finished or not (the first page's code is asked for just before).
  // Both moments are read on the page's own clock: the code fetched at the first idle moments starts
  // a few milliseconds after hydration, closer than the browser's network clock agrees with the page's.
  // The page lists a request once it has finished: every one asked for so far is awaited first.
  await Promise.all(requests.map((request) => request.response().then((response) => response?.finished())));
  const startedUrls = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= window.__takenOverAt)
    .map((entry) => entry.name)`)) as string[];
  const started = requests.filter((request) => startedUrls.includes(request.url()));
  const scripts = await Promise.all(
    started.map(async (request) => {
      const response = await request.response();
      if (!response) throw new Error(`no answer to the start-up script ${request.url()}`);
      return { url: request.url(), body: await response.body() };
    }),
  );
  const js = scriptBytes(scripts);
  const listing = js.files.map((file) => `${kb(file.gzip)} ${file.path}`).join(', ');
  expect(scripts.length, 'start-up scripts').toBeGreaterThan(0);
  expect(
    js.gzip,
    `start-up JS, gzip -9, ${kb(js.gzip)} over the budget of ${kb(TARGETS.startupJsGzipBytes)} (${listing}): ` +
      'bench/README.md tells how to see what the start-up code is made of',
  ).toBeLessThanOrEqual(TARGETS.startupJsGzipBytes);
});
