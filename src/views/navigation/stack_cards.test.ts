/*
 * Checks the pure functions that decide which pages the web stack draws, which one moves and which
 * are on screen, without rendering anything. Cards are built for a still stack, given the next
 * list of routes, and then told that the move has ended, as the stack's view would do over time.
 * Routes are reduced to their keys, so a case reads as lists of names, bottom page first.
 */
import { cardsAfterMove, cardsForState, firstCards, shownKeys } from './stack_cards';
import type { StackCards } from './stack_cards';

type Route = { key: string };

const routes = (...keys: string[]): Route[] => keys.map((key) => ({ key }));
const keys = (cards: StackCards<Route>) => cards.stacked.map(({ key }) => key);

/** The cards of a still stack of `keys`, the last one in front. */
const still = (...stack: string[]): StackCards<Route> => {
  // A first drawing always has its focused page moving in, so that move is ended with the last key
  // to get a still stack. Called without keys this throws, since a stack holds at least one page.
  const first = firstCards(routes(...stack), stack.length - 1);
  return cardsAfterMove(first, routes(...stack), stack[stack.length - 1]!);
};

describe('the cards of the web stack', () => {
  it('opens the first page as a page coming in, then holds it still', () => {
    const first = firstCards(routes('presentation'), 0);
    expect(first.moving).toEqual({ key: 'presentation', closing: false });
    expect(cardsAfterMove(first, routes('presentation'), 'presentation').moving).toBeUndefined();
  });

  it.each([
    {
      change: 'a push moves the new page in over the page beneath',
      next: ['presentation', 'sign-in'],
      drawn: ['presentation', 'sign-in'],
      moving: { key: 'sign-in', closing: false },
      shown: ['presentation', 'sign-in'],
      after: ['presentation', 'sign-in'],
    },
    {
      change: 'a pop slides the top page out on top of the page beneath, then drops it',
      from: ['presentation', 'sign-in'],
      next: ['presentation'],
      drawn: ['presentation', 'sign-in'],
      moving: { key: 'sign-in', closing: true },
      shown: ['presentation', 'sign-in'],
      after: ['presentation'],
    },
    {
      change: 'a replace keeps the replaced page beneath the new one until it is in',
      from: ['presentation', 'sign-in'],
      next: ['presentation', 'recovery'],
      drawn: ['presentation', 'sign-in', 'recovery'],
      moving: { key: 'recovery', closing: false },
      shown: ['sign-in', 'recovery'],
      after: ['presentation', 'recovery'],
    },
    {
      change: 'a reset keeps only the page it covers, and drops the others at once',
      from: ['presentation', 'sign-in', 'dashboard'],
      next: ['presentation-2'],
      drawn: ['dashboard', 'presentation-2'],
      moving: { key: 'presentation-2', closing: false },
      shown: ['dashboard', 'presentation-2'],
      after: ['presentation-2'],
    },
    {
      change: 'a pop of several pages slides out the one that was in front only',
      from: ['presentation', 'sign-in', 'dashboard', 'payslips'],
      next: ['presentation', 'sign-in'],
      drawn: ['presentation', 'sign-in', 'payslips'],
      moving: { key: 'payslips', closing: true },
      shown: ['sign-in', 'payslips'],
      after: ['presentation', 'sign-in'],
    },
  ])('$change', ({ from = ['presentation'], next, drawn, moving, shown, after }) => {
    // For the replace, the covered `sign-in` is no longer in the routes but is put just under the
    // new page: `presentation`, `sign-in`, `recovery`. The two on top are then shown, which leaves
    // `presentation` drawn but hidden.
    const cards = cardsForState(still(...from), routes(...next), next.length - 1);
    expect(keys(cards)).toEqual(drawn);
    expect(cards.moving).toEqual(moving);
    expect(shownKeys(cards)).toEqual(shown);
    const ended = cardsAfterMove(cards, routes(...next), moving.key);
    // Once the move ends, pages absent from the routes are dropped and the top one alone stays
    // shown.
    expect([keys(ended), ended.moving, shownKeys(ended)]).toEqual([after, undefined, after.slice(-1)]);
  });

  it('keeps a move running through a state that leaves the page in front as it is', () => {
    const pushed = cardsForState(still('presentation'), routes('presentation', 'sign-in'), 1);
    const again = cardsForState(pushed, routes('presentation', 'sign-in'), 1);
    // Identity matters here, not equality: the card's effect depends on the move object, so an
    // equal copy would restart the transition halfway.
    expect(again.moving).toBe(pushed.moving);
    // The end of a move that is no longer running changes nothing.
    expect(cardsAfterMove(again, routes('presentation', 'sign-in'), 'presentation')).toBe(again);
  });

  it('ends a slide out at once when the page comes back, and moves the page pushed next', () => {
    const popped = cardsForState(still('presentation', 'sign-in'), routes('presentation'), 0);
    // The page in front before this push is `presentation`, which the new routes still hold, so
    // nothing is kept as covered and the half-closed `sign-in` goes at once.
    const pushed = cardsForState(popped, routes('presentation', 'sign-up'), 1);
    expect(keys(pushed)).toEqual(['presentation', 'sign-up']);
    expect(pushed.moving).toEqual({ key: 'sign-up', closing: false });
  });
});
