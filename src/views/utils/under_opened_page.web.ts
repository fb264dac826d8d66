import { startTransition } from 'react';

/**
 * Runs a page's own state update made as it opens another page over itself (its busy state ending, a
 * field emptied). On the web both pages are drawn in the document: in the opening's commit, the page
 * beneath would be drawn again in full before the new page's first frame. As a transition, it is drawn
 * after that commit instead, in slices that give way to the frames, while the new page slides over it;
 * it is whole long before it can be seen again.
 */
export function underOpenedPage(update: () => void): void {
  startTransition(update);
}
