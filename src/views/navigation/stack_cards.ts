/**
 * Which pages the web's stack view draws, and which one moves. Every route of the stack's state is
 * drawn (hidden unless shown); a route the state no longer holds stays drawn while its move runs: the
 * page closed, on top while it slides out, or the page replaced, beneath the page sliding over it.
 * One move at a time: a new one ends the one before at once.
 */
type Keyed = { key: string };

export type Move = { key: string; closing: boolean };

export type StackCards<Route extends Keyed> = {
  /** The drawn pages, bottom first: the state's routes up to the focused one, with those leaving. */
  stacked: Route[];
  /** The page moving, if one is. */
  moving?: Move;
  /** The key of the state's focused route. */
  focusedKey: string;
};

/** The routes drawn of a state, up to its focused one, and that one. */
function upToFocused<Route extends Keyed>(routes: Route[], index: number): [Route[], Route] {
  const drawn = routes.slice(0, index + 1);
  const focused = drawn[drawn.length - 1];
  if (!focused) throw new Error('a stack holds at least one page');
  return [drawn, focused];
}

/** The first drawing of a stack: its focused page comes in as a page opened. */
export function firstCards<Route extends Keyed>(routes: Route[], index: number): StackCards<Route> {
  const [stacked, focused] = upToFocused(routes, index);
  return { stacked, moving: { key: focused.key, closing: false }, focusedKey: focused.key };
}

/** The cards once the stack's state has become `routes` with `index` focused. */
export function cardsForState<Route extends Keyed>(
  previous: StackCards<Route>,
  routes: Route[],
  index: number,
): StackCards<Route> {
  const [next, focused] = upToFocused(routes, index);
  const inNext = (key: string) => next.some((route) => route.key === key);
  const before = previous.stacked.find((route) => route.key === previous.focusedKey);
  if (focused.key === previous.focusedKey) {
    // The same page in front (its params changed, a page beneath dropped): what leaves keeps its place.
    const leaving = previous.stacked.filter((route) => !inNext(route.key));
    const closing = leaving.filter((route) => route.key === previous.moving?.key && previous.moving.closing);
    const covered = leaving.filter((route) => !closing.includes(route));
    return {
      stacked: [...next.slice(0, -1), ...covered, focused, ...closing],
      moving: previous.moving,
      focusedKey: focused.key,
    };
  }
  const wasDrawn = previous.stacked.some((route) => route.key === focused.key);
  if (wasDrawn && before && !inNext(before.key)) {
    // Back to a page beneath: the page that was in front slides out on top of it.
    return {
      stacked: [...next, before],
      moving: { key: before.key, closing: true },
      focusedKey: focused.key,
    };
  }
  // A page comes in front (pushed, or in place of others): the page it covers stays drawn beneath
  // until it is in, even when the state no longer holds it (a replace, a reset).
  const covered = before && !inNext(before.key) ? [before] : [];
  return {
    stacked: [...next.slice(0, -1), ...covered, focused],
    moving: wasDrawn ? undefined : { key: focused.key, closing: false },
    focusedKey: focused.key,
  };
}

/** The cards once the move of `key` has ended: the pages it left behind are no longer drawn. */
export function cardsAfterMove<Route extends Keyed>(
  cards: StackCards<Route>,
  routes: Route[],
  key: string,
): StackCards<Route> {
  if (cards.moving?.key !== key) return cards;
  const held = new Set(routes.map((route) => route.key));
  return { ...cards, stacked: cards.stacked.filter((route) => held.has(route.key)), moving: undefined };
}

/** The pages on screen: the top one, and while a page moves the one just beneath it. */
export function shownKeys(cards: StackCards<Keyed>): string[] {
  const { stacked, moving } = cards;
  const top = stacked.slice(moving ? -2 : -1);
  return top.map((route) => route.key);
}
