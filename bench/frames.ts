// Frame intervals while an animation plays under the slow CPU, counted against the 60 Hz budget.
import type { Browser } from 'playwright-core';

import { openPhone, throttleCpu } from './browser';
import { FRAME_BUDGET_MS, FRAME_JANK_MS, FRAME_JITTER_MS, FRAME_WATCH_MS } from './config';
import { frameIntervals, instrument } from './in_page';
import { reach } from './journey';
import type { Animation } from './pages';

export type FrameCount = {
  /**
   * The duration asked for, not the time measured: the last interval may end a little after it.
   */
  watchedMs: number;
  /**
   * Counts intervals, one fewer than the animation frames seen: 4 frames give 3.
   */
  frames: number;
  overBudget: number;
  overJank: number;
  longestMs: number;
};

export async function countFrames(browser: Browser, url: string, animation: Animation): Promise<FrameCount> {
  const { context, page, cdp } = await openPhone(browser);
  try {
    // Must come before `reach`: the init script only enters documents opened afterwards, and
    // `frameIntervals` needs its `window.__bench`.
    await instrument(page);
    await reach(page, url, animation.page);
    // Throttled only now, so the journey to the page runs at normal speed and only the watched
    // frames are slowed.
    await throttleCpu(cdp);
    const watchedMs = animation.watchMs ?? FRAME_WATCH_MS;
    const intervals = await frameIntervals(page, watchedMs);
    return {
      watchedMs,
      frames: intervals.length,
      overBudget: intervals.filter((ms) => ms > FRAME_BUDGET_MS + FRAME_JITTER_MS).length,
      overJank: intervals.filter((ms) => ms > FRAME_JANK_MS + FRAME_JITTER_MS).length,
      longestMs: Math.max(0, ...intervals),
    };
  } finally {
    await context.close();
  }
}
