// Moving through the app as the pages table describes it: reach a page, open one, close one.
import type { Page } from 'playwright-core';

import { countMatches, takenOver } from './in_page';
import type { BenchPage, Closer } from './pages';
import { pageNamed, PAGES } from './pages';

/** Time given to a page transition (300 ms in the app) to end before the next step. */
export const SETTLE_MS = 600;

export async function waitShown(page: Page, selector: string, timeoutMs = 15_000): Promise<void> {
  await page.waitForFunction(
    `[...document.querySelectorAll(${JSON.stringify(selector)})].some(window.__bench.isShown)`,
    undefined,
    { timeout: timeoutMs },
  );
}

/** The pages from the first one down to the named one, each opened from the one before it. */
export function pathTo(name: string): BenchPage[] {
  const path: BenchPage[] = [];
  for (let page: BenchPage | undefined = pageNamed(name); page;) {
    path.unshift(page);
    page = page.from ? pageNamed(page.from) : undefined;
  }
  return path;
}

/**
 * Loads the app at its first page, waits until the app has hydrated the page index.html shows, and
 * opens, one after the other, the pages down to the named one.
 */
export async function reach(page: Page, url: string, name: string): Promise<void> {
  const [first, ...rest] = pathTo(name);
  await page.goto(url);
  await waitShown(page, first!.first, 60_000);
  await takenOver(page, 60_000);
  await page.waitForTimeout(SETTLE_MS);
  for (const next of rest) await openPage(page, next);
}

/** Opens a page from the page beneath it (unmeasured), and waits for its transition to end. */
export async function openPage(page: Page, target: BenchPage): Promise<void> {
  if (!target.open) throw new Error(`${target.name} has no way to open it`);
  // A pushed entry grows the history or replaces the entries ahead: either way history.state changes.
  await page.evaluate('window.__bench.historyBeforeOpen = [history.length, JSON.stringify(history.state)]');
  await target.prepare?.(page);
  await target.open(page);
  await waitShown(page, target.first);
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * What a closer did. Popped: the page beneath is shown again and the closed page left the document.
 * Pushed: the page beneath is shown, but as a new copy over the page, which stays mounted. Refused: the
 * closer did nothing and the page is still open. Lost: the app is gone, or the page beneath never showed.
 */
export type Closing = { kind: 'popped' | 'pushed' | 'refused' | 'lost'; failure?: string };

export async function closePage(page: Page, target: BenchPage, closer: Closer): Promise<Closing> {
  const beneath = pageNamed(target.from!);
  const mounted = await countMatches(page, target.first);
  await page.evaluate('window.__benchDocument = true');
  try {
    await closer.run(page);
  } catch (error) {
    return { kind: 'refused', failure: `${closer.how}: ${(error as Error).message.split('\n')[0]}` };
  }
  const sameDocument = await page.evaluate('window.__benchDocument === true').catch(() => false);
  if (!sameDocument) return { kind: 'lost', failure: `${closer.how} leaves the app` };
  try {
    await waitShown(page, beneath.first, 5000);
  } catch {
    return { kind: 'lost', failure: `${closer.how} does not show the ${beneath.name} page again` };
  }
  await page.waitForTimeout(SETTLE_MS);
  if ((await countMatches(page, target.first)) < mounted) return { kind: 'popped' };
  return {
    kind: 'pushed',
    failure: `${closer.how} keeps the ${target.name} page mounted and pushes a new ${beneath.name} page over it`,
  };
}

/** Every page's first element in the document, shown or not: how many of each page are mounted. */
export async function mountedPages(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const each of PAGES) counts[each.name] = await countMatches(page, each.first);
  return counts;
}
