// JS heap growth over repeated opening and closing of one page, after a garbage collection each time:
// the heap after the last round against the heap after the first.
import type { Browser, Page } from 'playwright-core';

import { heapUsedAfterGc, openPhone } from './browser';
import { MEMORY_ROUNDS } from './config';
import { instrument } from './in_page';
import { closePage, mountedPages, openPage, reach } from './journey';
import type { BenchPage, Closer } from './pages';

export type MemoryResult = {
  rounds: number;
  /** The closer used, and whether it pops the page; absent when none brought the page beneath back. */
  closedBy?: { how: string; popped: boolean };
  /** Why the closers preferred to it were not used. */
  refused: string[];
  firstRoundHeap?: number;
  lastRoundHeap?: number;
  /** Pages mounted (shown or hidden) after the first and after the last round. */
  mountedAfterFirst?: Record<string, number>;
  mountedAfterLast?: Record<string, number>;
};

export async function memoryRounds(
  browser: Browser,
  url: string,
  target: BenchPage,
  rounds = MEMORY_ROUNDS,
): Promise<MemoryResult> {
  if (!target.from || !target.close?.length) throw new Error(`${target.name} cannot be opened and closed`);
  const { context, page, cdp } = await openPhone(browser);
  try {
    await instrument(page);
    await reach(page, url, target.from);
    const { closer, popped, refused } = await firstRound(page, target, target.close);
    if (!closer) return { rounds: 0, refused };
    const firstRoundHeap = await heapUsedAfterGc(cdp);
    const mountedAfterFirst = await mountedPages(page);
    for (let round = 2; round <= rounds; round++) {
      await openPage(page, target);
      const closing = await closePage(page, target, closer);
      if ((closing.kind === 'popped') !== popped) throw new Error(`round ${round}: ${closing.kind}`);
    }
    return {
      rounds,
      closedBy: { how: closer.how, popped },
      refused,
      firstRoundHeap,
      lastRoundHeap: await heapUsedAfterGc(cdp),
      mountedAfterFirst,
      mountedAfterLast: await mountedPages(page),
    };
  } finally {
    await context.close();
  }
}

/**
 * Tries the closers by preference and keeps the first that pops the page. One that only pushes a new copy
 * of the page beneath is kept if none pops; trying closers happens before the baseline is taken.
 */
async function firstRound(page: Page, target: BenchPage, closers: Closer[]) {
  const refused: string[] = [];
  let fallback: Closer | undefined;
  let open = false;
  for (const candidate of closers) {
    if (!open) await openPage(page, target);
    open = true;
    const closing = await closePage(page, target, candidate);
    if (closing.kind === 'popped') return { closer: candidate, popped: true, refused };
    refused.push(closing.failure!);
    if (closing.kind === 'lost') return { closer: undefined, popped: false, refused };
    if (closing.kind === 'pushed') {
      open = false;
      fallback ??= candidate;
    }
  }
  if (fallback && open) await closePage(page, target, fallback);
  return { closer: fallback, popped: false, refused };
}
