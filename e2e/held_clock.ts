import type { Page } from '@playwright/test';

// How far ahead of the page's time its clock is paused: the time it takes the pause to reach the page.
const AHEAD_MS = 1000;

/**
 * Pauses the page's installed clock just ahead of its time: from there the page's time moves only as the
 * flow runs it. On a loaded machine the pause can reach the page after its time has passed the chosen
 * moment (Playwright then refuses to move the clock back): the pause is asked again from the page's new time.
 */
export async function holdClock(page: Page): Promise<void> {
  for (;;) {
    const target = (await page.evaluate(() => Date.now())) + AHEAD_MS;
    try {
      await page.clock.pauseAt(target);
      return;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}
