/**
 * Runs a page's own state update made as it opens another page over itself (its busy state ending, a
 * field emptied). On a phone the page beneath is drawn by the same commit, which the stack's own
 * screens keep off the new page's first frame: the update runs at once.
 */
export function underOpenedPage(update: () => void): void {
  update();
}
