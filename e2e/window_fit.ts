// Whether the page on screen fits its window: the document is never larger than the window (its body
// does not scroll), and whatever lies below the window's bottom sits in a scrolling area that ends
// within the window, so a swipe brings it up.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** What lies out of reach, one line each; empty when the page fits. */
function outOfReach(): string[] {
  const problems: string[] = [];
  const { scrollWidth, scrollHeight } = document.documentElement;
  if (scrollHeight > innerHeight + 1)
    problems.push(`document ${scrollHeight} px high, window ${innerHeight}`);
  if (scrollWidth > innerWidth + 1) problems.push(`document ${scrollWidth} px wide, window ${innerWidth}`);
  const scrollsWithinWindow = (element: Element): boolean => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const { overflowY } = getComputedStyle(at);
      if (overflowY === 'auto' || overflowY === 'scroll') {
        return at.getBoundingClientRect().bottom <= innerHeight + 1 && scrollsWithinWindow(at);
      }
    }
    return false;
  };
  for (const element of document.querySelectorAll('#root *')) {
    // What a person reads or looks at: texts and pictures (a tap's ink is neither).
    const text = (element.textContent ?? '').trim();
    if (element.childElementCount > 0 || (!text && element.tagName !== 'IMG')) continue;
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.width === 0 || box.bottom <= innerHeight + 1) continue;
    if (getComputedStyle(element).visibility === 'hidden' || scrollsWithinWindow(element)) continue;
    problems.push(
      `${element.tagName.toLowerCase()} "${text.slice(0, 40)}" at y ${Math.round(box.top)}, out of reach`,
    );
  }
  return problems;
}

/** The page on screen, `name` in the report, fits its window. */
export async function expectFitsWindow(page: Page, name: string): Promise<void> {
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
