import type { Locator } from '@playwright/test';

/**
 * The space a text leaves under its last visible character, in lines of its font size: about one when
 * the text ends with a line break and the browser draws the empty line after it, none otherwise.
 */
export function blankLinesAfterText(element: Locator): Promise<number> {
  return element.evaluate((box: HTMLElement) => {
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    let last: Text | undefined;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/[^\s\u200B]/.test(node.textContent ?? '')) last = node as Text;
    }
    if (!last) return 0;
    const text = last.textContent ?? '';
    const end = text.length - (/[\s\u200B]*$/.exec(text)?.[0].length ?? 0);
    const range = document.createRange();
    range.setStart(last, end - 1);
    range.setEnd(last, end);
    const style = getComputedStyle(box);
    const contentBottom = box.getBoundingClientRect().bottom - parseFloat(style.paddingBottom);
    return (contentBottom - range.getBoundingClientRect().bottom) / parseFloat(style.fontSize);
  });
}
