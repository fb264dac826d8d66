// What the benchmark runs inside the page, installed before the app's own code with addInitScript. It is
// plain JavaScript in a string: functions handed to the page must not carry the helpers tsx adds to them.
// All times are performance.now() values, counted from the navigation start of the document.
import type { Page } from 'playwright-core';

import { TAKEN_OVER_ATTRIBUTE } from '../src/taken_over';

/**
 * When a new element matching the watched selector entered the document, the first animation frame after
 * that, and the first frame in which it was shown.
 */
export type Sighting = { matchedAt: number; frameAt: number; shownAt: number };

const SCRIPT = String.raw`
(() => {
  if (window.__bench) return;
  const bench = (window.__bench = { touchAt: null, touchStamp: null, lcp: null, pending: null, shown: null, cls: 0, takenOverAt: null });

  // Cumulative layout shift, as Chromium reports it: shifts within 500 ms of an input do not count.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.cls += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  } catch (error) {
    bench.cls = -1;
  }

  // When the app marks the page's root as hydrated (it answers taps from then on).
  new MutationObserver((changes, observer) => {
    if (bench.takenOverAt !== null) return;
    bench.takenOverAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['${TAKEN_OVER_ATTRIBUTE}'] });

  // The first touch after each arming: a capture listener runs before any handler of the app. touchAt is
  // when the page could first run code for it; touchStamp the event's own time, which the browser's event
  // timing counts from.
  const touched = (event) => {
    if (bench.touchAt !== null) return;
    bench.touchAt = performance.now();
    bench.touchStamp = event.timeStamp;
  };
  addEventListener('touchstart', touched, { capture: true, passive: true });
  addEventListener('pointerdown', touched, { capture: true, passive: true });

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch (error) {
    bench.lcp = -1;
  }

  // What stands between a tap and the next frames: the browser's event timing (an entry for each event
  // whose next paint came 16 ms or more after it, as interaction-to-next-paint counts), tasks over 50 ms
  // and the animation frames they made late, with the scripts that ran in them.
  bench.timings = { event: [], longtask: [], 'long-animation-frame': [] };
  const keep = (type, entry) => {
    const record = { name: entry.name, startTime: entry.startTime, duration: entry.duration };
    if (type === 'event')
      Object.assign(record, {
        interactionId: entry.interactionId,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
      });
    if (type === 'long-animation-frame')
      record.scripts = entry.scripts.map((script) => ({
        invoker: script.invoker,
        invokerType: script.invokerType,
        duration: script.duration,
        sourceFunctionName: script.sourceFunctionName,
      }));
    bench.timings[type].push(record);
  };
  const observers = [];
  for (const type of Object.keys(bench.timings)) {
    try {
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => keep(type, entry)));
      observer.observe({ type, buffered: true, ...(type === 'event' ? { durationThreshold: 16 } : {}) });
      observers.push([type, observer]);
    } catch (error) {
      bench.timings[type] = null;
    }
  }
  // The entries so far, those queued for the observers' next callback included.
  bench.takeTimings = () => {
    for (const [type, observer] of observers) observer.takeRecords().forEach((entry) => keep(type, entry));
    return bench.timings;
  };

  // Shown: laid out with a size, at least partly inside the screen, and neither hidden nor transparent.
  const isShown = (element) => {
    // Out of the rendering: in a subtree not displayed or skipped (content-visibility: hidden).
    if (!element.checkVisibility()) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  bench.isShown = isShown;

  // Watches for an element matching the selector that was not in the document when the watch began, or
  // that was and was not displayed.
  // matchedAt: a MutationObserver sees it in the document; frameAt: the first animation frame after that.
  // shownAt: the first animation frame in which such an element is shown (a page may slide in from off
  // screen). Resolves once it is shown.
  bench.watch = (selector) =>
    new Promise((resolve) => {
      const present = new Set(document.querySelectorAll(selector));
      // A page the app drew ahead of the tap is in the document already, not displayed (or laid out but
      // skipped by the browser): it counts from the frame it is displayed. Only the frame poll looks for
      // it, as that reads the style, which the mutation callback must not force between the app's changes.
      const displayed = (element) => element.checkVisibility();
      const ahead = [...present].filter((element) => !displayed(element));
      const added = () => [...document.querySelectorAll(selector)].filter((element) => !present.has(element));
      const fresh = () => [...added(), ...ahead.filter(displayed)];
      const sighting = { matchedAt: null, frameAt: null, shownAt: null };
      const matched = (now, inFrame) => {
        if (sighting.matchedAt !== null || (inFrame ? fresh() : added()).length === 0) return;
        sighting.matchedAt = now;
        if (inFrame) sighting.frameAt = now;
        else requestAnimationFrame(() => (sighting.frameAt = performance.now()));
      };
      const observer = new MutationObserver(() => matched(performance.now(), false));
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      const poll = () => {
        const now = performance.now();
        matched(now, true);
        if (sighting.matchedAt !== null && fresh().some(isShown)) sighting.shownAt = now;
        if (sighting.shownAt !== null && sighting.frameAt !== null) {
          observer.disconnect();
          resolve(sighting);
        } else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });

  bench.arm = (selector) => {
    bench.touchAt = null;
    bench.touchStamp = null;
    bench.pending = bench.watch(selector).then((sighting) => ({ ...sighting, touchAt: bench.touchAt }));
  };

  // The time between successive animation frames during the given milliseconds.
  bench.frames = (ms) =>
    new Promise((resolve) => {
      const deltas = [];
      let last = null;
      const end = performance.now() + ms;
      const tick = (time) => {
        if (last !== null) deltas.push(time - last);
        last = time;
        if (time < end) requestAnimationFrame(tick);
        else resolve(deltas);
      };
      requestAnimationFrame(tick);
    });
})();
`;

/** Installs the page side in every document the page opens from now on. */
export async function instrument(page: Page, watchFromStart?: string): Promise<void> {
  const start = watchFromStart
    ? `window.__bench.shown = window.__bench.watch(${JSON.stringify(watchFromStart)});`
    : '';
  await page.addInitScript({ content: SCRIPT + start });
}

/** The sighting of the element watched since the document started. */
export function shownFromStart(page: Page, timeoutMs: number): Promise<Sighting> {
  return page
    .waitForFunction('window.__bench && window.__bench.shown', undefined, { timeout: timeoutMs })
    .then(() => page.evaluate('window.__bench.shown') as Promise<Sighting>);
}

/** When the app hydrated the page, in ms from the navigation start; resolves once it has. */
export function takenOver(page: Page, timeoutMs: number): Promise<number> {
  return page
    .waitForFunction('window.__bench && window.__bench.takenOverAt !== null', undefined, {
      timeout: timeoutMs,
    })
    .then(() => page.evaluate('window.__bench.takenOverAt') as Promise<number>);
}

/** The cumulative layout shift so far (-1: Chromium reports none). */
export async function layoutShift(page: Page): Promise<number> {
  return (await page.evaluate('window.__bench.cls')) as number;
}

/** The last Largest Contentful Paint candidate so far, in ms from the navigation start. */
export async function largestContentfulPaint(page: Page): Promise<number | null> {
  return (await page.evaluate('window.__bench.lcp')) as number | null;
}

/** Forgets the last touch and watches for a newly shown element matching the selector. */
export async function arm(page: Page, selector: string): Promise<void> {
  await page.evaluate(`window.__bench.arm(${JSON.stringify(selector)})`);
}

/** The sighting of the element watched since arming, and the time of the touch after arming. */
export async function armedResponse(page: Page, timeoutMs: number): Promise<Sighting & { touchAt: number }> {
  const result = (await page.evaluate(
    `Promise.race([window.__bench.pending, new Promise((_, fail) => setTimeout(() => fail(new Error('nothing shown in ${timeoutMs} ms')), ${timeoutMs}))])`,
  )) as Sighting & { touchAt: number | null };
  if (result.touchAt === null) throw new Error('the page saw no touch');
  return { ...result, touchAt: result.touchAt };
}

export type EventTiming = {
  name: string;
  startTime: number;
  duration: number;
  interactionId: number;
  processingStart: number;
  processingEnd: number;
};
export type LongTask = { name: string; startTime: number; duration: number };
export type LongFrame = LongTask & {
  scripts: { invoker: string; invokerType: string; duration: number; sourceFunctionName: string }[];
};
/** The page's timing entries so far; null for a type this Chromium does not report. */
export type Timings = {
  event: EventTiming[] | null;
  longtask: LongTask[] | null;
  'long-animation-frame': LongFrame[] | null;
};

/** The event, long task and long animation frame entries so far, and the stamp of the armed touch. */
export async function timings(page: Page): Promise<Timings & { touchStamp: number | null }> {
  return (await page.evaluate(
    '({ ...window.__bench.takeTimings(), touchStamp: window.__bench.touchStamp })',
  )) as Timings & { touchStamp: number | null };
}

/** Whether an element matching the selector is shown now. */
export async function anyShown(page: Page, selector: string): Promise<boolean> {
  return (await page.evaluate(
    `[...document.querySelectorAll(${JSON.stringify(selector)})].some(window.__bench.isShown)`,
  )) as boolean;
}

/** How many elements of the open pages match the selector, shown or not. */
export async function countMatches(page: Page, selector: string): Promise<number> {
  // A page the app drew ahead of its opening (data-prepared) is not open yet.
  return (await page.evaluate(
    `[...document.querySelectorAll(${JSON.stringify(selector)})].filter((e) => !e.closest('[data-prepared]')).length`,
  )) as number;
}

/** The animation-frame intervals during the given milliseconds. */
export async function frameIntervals(page: Page, ms: number): Promise<number[]> {
  return (await page.evaluate(`window.__bench.frames(${ms})`)) as number[];
}
