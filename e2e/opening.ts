// How a page opened: what it held when its frame first entered the document, and whether it was whole
// when its transition ended. On the web a page's frame (app bar, header) comes in one commit and its
// body in the next, while the transition runs; the page must be whole once it is over.
import type { Page } from '@playwright/test';

export type Opening = {
  /** Of the body's selectors, those that matched an element in the commit that brought the frame in. */
  withFrame: string[];
  /**
   * Of the body's selectors, those that matched no element shown once the transition had ended, each
   * with the count of its elements in the document then.
   */
  missingAtEnd: string[];
};

type Watched = { withFrame: string[] | null; missingAtEnd: string[] | null };
const watched = () => (window as unknown as { __opening: Watched }).__opening;

/**
 * Watches the opening of the page the next tap opens, `frame` a selector of its frame (its app bar or
 * root) and `body` selectors of its fields and controls; elements already in the document (a page
 * beneath, or preloaded) do not count. Call it before the tap; the function it returns waits for the
 * end of the transition, as the stack tells it: the stack ends a page's transition two frames after
 * the page came in when it has no animation, else when its animation is over, which hides the page
 * it covers and drops the page it replaces. The page is checked at the later of the two.
 */
export async function watchOpening(
  page: Page,
  frame: string,
  body: string[],
): Promise<() => Promise<Opening>> {
  await page.evaluate(
    ({ frame, body }) => {
      // Rendered (a hidden page may keep its layout, skipped by the browser), laid out with a size, wholly
      // across the window (not sliding in) and neither hidden nor clear.
      const shown = (element: Element) => {
        if (!element.checkVisibility()) return false;
        const box = element.getBoundingClientRect();
        if (box.width <= 0 || box.height <= 0 || box.left < -1 || box.right > innerWidth + 1) return false;
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
            return false;
        }
        return true;
      };
      const from = [...document.querySelectorAll<HTMLElement>('[data-testid="stack-page"]')].find(
        (element) => !element.inert && element.checkVisibility(),
      );
      if (!from) throw new Error('no page is on screen to open another from');
      const before = new Set(document.querySelectorAll([frame, ...body].join(', ')));
      const added = (selector: string) =>
        [...document.querySelectorAll(selector)].filter((element) => !before.has(element));
      const state: Watched = { withFrame: null, missingAtEnd: null };
      (window as unknown as { __opening: Watched }).__opening = state;
      let twoFramesOn = false;
      const ended = () => {
        if (state.missingAtEnd !== null || !twoFramesOn) return;
        if (from.isConnected && from.checkVisibility()) return;
        state.missingAtEnd = body
          .filter((selector) => !added(selector).some(shown))
          .map((selector) => `${selector} (${added(selector).length} in the document)`);
        observer.disconnect();
      };
      const observer = new MutationObserver(() => {
        if (state.withFrame === null && added(frame).length > 0) {
          state.withFrame = body.filter((selector) => added(selector).length > 0);
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              twoFramesOn = true;
              ended();
            }),
          );
        }
        ended();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    },
    { frame, body },
  );
  return async () => {
    await page.waitForFunction(
      () => (window as unknown as { __opening: Watched }).__opening.missingAtEnd !== null,
    );
    const { withFrame, missingAtEnd } = await page.evaluate(watched);
    return { withFrame: withFrame ?? [], missingAtEnd: missingAtEnd ?? [] };
  };
}
