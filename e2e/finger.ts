import type { Page } from '@playwright/test';

// A finger's moves reach the page one frame apart by their own time stamps, whatever the machine's load:
// the gesture recognizer reads a swipe's speed from those stamps, and a busy machine that sent the moves
// late would otherwise make a swipe look like a finger held still before lifting.
const FRAME_MS = 1000 / 60;

/**
 * A finger drawn along a row of the screen through `xs`, one frame per point (touch events, as on a
 * phone). A page whose clock the flow holds stamps events by that clock: `frameGone` then runs it a frame.
 */
export async function drawFinger(
  page: Page,
  y: number,
  xs: readonly number[],
  frameGone: (frameMs: number) => Promise<void> = async () => undefined,
) {
  const cdp = await page.context().newCDPSession(page);
  const startedAt = Date.now();
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number) => {
    if (step > 0) await frameGone(FRAME_MS);
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: xs[step]!, y }],
      timestamp: (startedAt + step * FRAME_MS) / 1000,
    });
  };
  await touch('touchStart', 0);
  for (let step = 1; step < xs.length; step++) await touch('touchMove', step);
  await touch('touchEnd', xs.length);
  await cdp.detach();
}

/** `count` evenly spaced points from `from` to `to`, both included. */
export const pointsBetween = (from: number, to: number, count: number) =>
  Array.from({ length: count }, (_, index) => from + ((to - from) * index) / (count - 1));
