// Chromium as the benchmark drives it: an emulated phone, the CPU and network throttles, the JS heap.
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { CPU_SLOWDOWN, NETWORK, PHONE } from './config';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

export type PhonePage = { context: BrowserContext; page: Page; cdp: CDPSession; errors: string[] };

/**
 * A fresh context (empty cache and storage) with one phone-sized touch page. The build's service worker
 * is blocked unless asked for: it is measured by the second start alone.
 */
export async function openPhone(
  browser: Browser,
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<PhonePage> {
  // The benchmark's own probes are evaluated from strings, which the build's content policy (no eval,
  // scripts/content_policy.ts) would refuse; the app's own scripts load the same either way.
  const context = await browser.newContext({ ...PHONE, serviceWorkers, bypassCSP: true });
  return openPage(context);
}

/** One more phone page in a context: the same phone, its caches and its service worker. */
export async function openPage(context: BrowserContext): Promise<PhonePage> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

export async function throttleCpu(cdp: CDPSession, rate = CPU_SLOWDOWN): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function throttleNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
}

/** Bytes of JS heap in use after a full garbage collection. */
export async function heapUsedAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Performance.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Chromium reported no JSHeapUsedSize');
  return used.value;
}
