// Whether the page on screen fits its window: the document is never larger than the window (its body
// does not scroll), and whatever lies below the window's bottom sits in a scrolling area that ends
// within the window, so a swipe brings it up.
import type { Page } from '@playwright/test';

import { bodiesDrawn, expect } from './fixtures';

/** What lies out of reach, one line each; empty when the page fits. */
function outOfReach(): string[] {
  const problems: string[] = [];
  const { scrollWidth, scrollHeight } = document.documentElement;
  if (scrollHeight > innerHeight + 1)
    problems.push(`document ${scrollHeight} px high, window ${innerHeight}`);
  if (scrollWidth > innerWidth + 1) problems.push(`document ${scrollWidth} px wide, window ${innerWidth}`);
  // Within reach: in the window, or in a scrolling area that is itself within reach.
  const reachable = (element: Element): boolean => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const { overflowY } = getComputedStyle(at);
      if (overflowY === 'auto' || overflowY === 'scroll') return reachable(at);
    }
    return element.getBoundingClientRect().bottom <= innerHeight + 1;
  };
  for (const element of document.querySelectorAll('#root *')) {
    // What a person reads or looks at: texts and pictures (a tap's ink is neither).
    const text = (element.textContent ?? '').trim();
    if (element.childElementCount > 0 || (!text && element.tagName !== 'IMG')) continue;
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.width === 0 || box.bottom <= innerHeight + 1) continue;
    if (getComputedStyle(element).visibility === 'hidden' || reachable(element)) continue;
    problems.push(
      `${element.tagName.toLowerCase()} "${text.slice(0, 40)}" at y ${Math.round(box.top)}, out of reach`,
    );
  }
  return problems;
}

/** The page on screen, `name` in the report, fits its window. */
export async function expectFitsWindow(page: Page, name: string): Promise<void> {
  await bodiesDrawn(page);
  expect(await page.evaluate(outOfReach), name).toEqual([]);
}

/**
 * An app-bar title as drawn: its text as the reader sees it (runs of spaces kept or folded), and whether
 * any of it is cut off by its box.
 */
export async function drawnTitle(page: Page, text: RegExp): Promise<{ text: string; cut: boolean }> {
  return page.getByRole('heading', { name: text }).evaluate((title: HTMLElement) => ({
    text: title.innerText,
    cut: title.scrollHeight > title.clientHeight + 1 || title.scrollWidth > title.clientWidth + 1,
  }));
}

/**
 * What is not drawn whole on the page on screen, one line each; empty when all is: a text cut by its
 * box or ended by an ellipsis, a picture drawn out of its own proportions, a control lying on another
 * one. Whatever the page holds beyond the window's sides (a carousel's neighbour slides) is left out.
 */
function notWhole(): string[] {
  const problems: string[] = [];
  const shown = (element: Element): DOMRect | undefined => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return undefined;
    if (box.left < -1 || box.right > innerWidth + 1) return undefined;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return undefined;
    return box;
  };
  const ownText = (element: Element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join('')
      .trim();
  const named = (element: Element) =>
    `"${(ownText(element) || element.getAttribute('aria-label') || element.tagName).slice(0, 40)}"`;

  for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
    if (element.closest('[aria-hidden="true"]')) continue;
    // Texts: a text cut on one line, or cut after the lines it may take.
    if (ownText(element) && !(element instanceof HTMLInputElement) && shown(element)) {
      const style = getComputedStyle(element);
      // An ellipsis shows for the least overflow; a plain clip is seen from 2 px.
      const ellipsis = style.textOverflow === 'ellipsis';
      const clipped = ellipsis || style.overflowX !== 'visible';
      if (clipped && element.scrollWidth > element.clientWidth + (ellipsis ? 0 : 1))
        problems.push(`text ${named(element)} cut at ${element.clientWidth} of ${element.scrollWidth} px`);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (clamped && element.scrollHeight > element.clientHeight + 2)
        problems.push(`text ${named(element)} cut after ${style.webkitLineClamp} lines`);
    }
    // Pictures: react-native-paper draws one as its box's background; stretched, it takes the box's shape.
    if (element instanceof HTMLImageElement && element.naturalWidth > 0) {
      const frame = element.parentElement;
      const drawing = frame && [...frame.children].find((child) => child !== element);
      const box = frame && shown(frame);
      if (drawing && box && getComputedStyle(drawing).backgroundSize === '100% 100%') {
        const drawn = box.width / box.height;
        const own = element.naturalWidth / element.naturalHeight;
        if (Math.abs(drawn / own - 1) > 0.02)
          problems.push(`picture ${named(element)} drawn ${(drawn / own).toFixed(2)} times as wide as it is`);
      }
    }
  }

  // Controls: each one on top at its own centre, and apart from its neighbours. Layers drawn over the
  // page (a drawer, a sheet, a message) are no neighbours of what lies beneath: two controls are
  // neighbours when the box they share is smaller than the window. An icon inside a field's frame
  // (its first box with a background or a border) belongs to the field.
  const CONTROL = '[role="button"], [role="link"], [role="checkbox"], [role="menuitem"], input';
  const windowWide = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width * box.height > 0.9 * innerWidth * innerHeight;
  };
  const neighbours = (a: Element, b: Element) => {
    let shared = a.parentElement;
    while (shared && !shared.contains(b)) shared = shared.parentElement;
    return shared !== null && !windowWide(shared);
  };
  const inside = (a: DOMRect, b: DOMRect) =>
    a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
  const frame = (input: Element) => {
    for (let at = input.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderTopWidth) > 0) return at;
    }
    return input;
  };
  const inField = (input: Element, icon: DOMRect) =>
    input instanceof HTMLInputElement && inside(icon, frame(input).getBoundingClientRect());
  const centre = (box: DOMRect) => [box.left + box.width / 2, box.top + box.height / 2] as const;
  // Whether a clipping area around it (a list scrolled past it) hides its centre.
  const clippedAway = (element: Element) => {
    const [x, y] = centre(element.getBoundingClientRect());
    for (let at = element.parentElement; at && at.id !== 'root'; at = at.parentElement) {
      if (getComputedStyle(at).overflowY === 'visible') continue;
      const area = at.getBoundingClientRect();
      if (x < area.left || x > area.right || y < area.top || y > area.bottom) return true;
    }
    return false;
  };
  const controls = [...document.querySelectorAll<HTMLElement>('#root *')].filter(
    (control) => control.matches(CONTROL) && shown(control) && !windowWide(control) && !clippedAway(control),
  );
  controls.forEach((control, at) => {
    const box = control.getBoundingClientRect();
    const top = document.elementFromPoint(...centre(box))?.closest(CONTROL);
    if (top && !top.contains(control) && !control.contains(top) && neighbours(control, top))
      problems.push(`control ${named(control)} covered by ${named(top)}`);
    for (const other of controls.slice(at + 1)) {
      if (control.contains(other) || other.contains(control) || !neighbours(control, other)) continue;
      const otherBox = other.getBoundingClientRect();
      if (inField(control, otherBox) || inField(other, box)) continue;
      const across = Math.min(box.right, otherBox.right) - Math.max(box.left, otherBox.left);
      const down = Math.min(box.bottom, otherBox.bottom) - Math.max(box.top, otherBox.top);
      if (across > 1 && down > 1) problems.push(`control ${named(control)} lies on ${named(other)}`);
    }
  });
  return problems;
}

/** The page on screen, `name` in the report, shows every text whole, every picture in proportion and
 * every control apart from its neighbours. */
export async function expectDrawnWhole(page: Page, name: string): Promise<void> {
  await bodiesDrawn(page);
  expect(await page.evaluate(notWhole), name).toEqual([]);
}
