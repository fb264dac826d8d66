import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether a page lies out of sight beneath another: a page above it has slid in whole and is not
 * closing. A page being covered is still seen during the slide over it, and a page beneath one that
 * starts closing is seen again from the first frame of that slide: neither is covered.
 */
export type PageCover = {
  isCovered(): boolean;
  /** Calls `onChange` each time the page becomes covered or seen again; returns the unfollowing. */
  follow(onChange: (covered: boolean) => void): () => void;
};

// The pages of the stack that have slid in whole and are not closing, by route key.
const slidIn = new Set<string>();
const rechecks = new Set<() => void>();

function recheckAll() {
  for (const recheck of rechecks) recheck();
}

/** The page of `routeKey` has slid in whole (true), or starts leaving or closes (false). */
export function markSlidIn(routeKey: string, whole: boolean): void {
  if (whole === slidIn.has(routeKey)) return;
  if (whole) slidIn.add(routeKey);
  else slidIn.delete(routeKey);
  recheckAll();
}

/**
 * A page's cover, given the route keys of the pages above it (`setPagesAbove`); it follows the pages
 * sliding in from `watch()` on until the returned stop.
 */
export function createPageCover(): PageCover & {
  setPagesAbove(keys: readonly string[]): void;
  watch(): () => void;
} {
  let above: readonly string[] = [];
  let covered = false;
  const listeners = new Set<(covered: boolean) => void>();
  const isCovered = () => above.some((key) => slidIn.has(key));
  const recheck = () => {
    if (isCovered() === covered) return;
    covered = !covered;
    for (const listener of listeners) listener(covered);
  };
  return {
    isCovered,
    follow(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    setPagesAbove(keys) {
      above = keys;
      recheck();
    },
    watch() {
      rechecks.add(recheck);
      recheck();
      return () => rechecks.delete(recheck);
    },
  };
}

const NEVER_COVERED: PageCover = { isCovered: () => false, follow: () => () => undefined };

export const PageCoverContext = createContext<PageCover>(NEVER_COVERED);

/**
 * True while this page is covered. Followed by listener: the page is drawn again only when that
 * changes, never in the commit that opens the page over it.
 */
export function usePageCovered(): boolean {
  const cover = useContext(PageCoverContext);
  return useSyncExternalStore(cover.follow, cover.isCovered);
}
