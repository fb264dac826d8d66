import { edgeSwipeOpens } from './edge_swipe_strip';

describe('edgeSwipeOpens', () => {
  const start = { x: 2, y: 400, at: 1000 };
  it.each([
    ['a drag 40 to the right, slow', { x: 42, y: 405, at: 2000 }, false, true],
    ['a drag 30 to the right, slow, let go', { x: 32, y: 400, at: 1500 }, true, false],
    ['a flick 30 to the right in 20 ms, let go', { x: 32, y: 400, at: 1020 }, true, true],
    ['the same flick still down', { x: 32, y: 400, at: 1020 }, false, false],
    ['a drag more down than right', { x: 60, y: 470, at: 1100 }, false, false],
    ['a flick to the left', { x: 0, y: 400, at: 1010 }, true, false],
  ])('%s: %s', (_case, now, lifted, opens) => {
    expect(edgeSwipeOpens(start, now, lifted)).toBe(opens);
  });
});
