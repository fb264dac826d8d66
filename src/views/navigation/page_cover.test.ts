import { createPageCover, markSlidIn } from './page_cover';

/** A stack of pages by route key, bottom first, each with its cover and what it was told. */
function stackOf(keys: string[]) {
  return keys.map((key, index) => {
    const cover = createPageCover();
    const told: boolean[] = [];
    cover.follow((covered) => told.push(covered));
    cover.setPagesAbove(keys.slice(index + 1));
    const stop = cover.watch();
    return { key, cover, told, stop };
  });
}

let nextStack = 0;
/** Route keys of their own per test: the pages slid in are followed across covers. */
const keysOf = (...names: string[]) => {
  nextStack += 1;
  return names.map((name) => `${name}-${nextStack}`);
};

describe('a page beneath others', () => {
  it('is covered once the page over it has slid in whole, and seen again when that one starts leaving', () => {
    const [bottom, top] = stackOf(keysOf('presentation', 'sign-in'));
    expect(bottom!.cover.isCovered()).toBe(false);
    markSlidIn(top!.key, true);
    expect(bottom!.cover.isCovered()).toBe(true);
    markSlidIn(top!.key, false);
    expect(bottom!.told).toEqual([true, false]);
    // The top page is never covered, and a page told twice the same tells nothing new.
    markSlidIn(top!.key, false);
    expect(top!.told).toEqual([]);
    expect(bottom!.told).toEqual([true, false]);
  });

  it('stays covered while a page between it and a closing one is still whole', () => {
    const [bottom, middle, top] = stackOf(keysOf('presentation', 'sign-in', 'recovery'));
    markSlidIn(middle!.key, true);
    markSlidIn(top!.key, true);
    markSlidIn(top!.key, false);
    expect(bottom!.cover.isCovered()).toBe(true);
    expect(middle!.told).toEqual([true, false]);
    // Closing back past the middle page (the stack drops it at once) shows the bottom one.
    bottom!.cover.setPagesAbove([top!.key]);
    expect(bottom!.cover.isCovered()).toBe(false);
    expect(bottom!.told).toEqual([true, false]);
  });

  it('is covered by a page pushed later over it, and not by a page once it is closed', () => {
    const [bottom] = stackOf(keysOf('dashboard'));
    const [pushed] = keysOf('profile');
    bottom!.cover.setPagesAbove([pushed!]);
    expect(bottom!.cover.isCovered()).toBe(false);
    markSlidIn(pushed!, true);
    expect(bottom!.told).toEqual([true]);
    bottom!.cover.setPagesAbove([]);
    expect(bottom!.told).toEqual([true, false]);
  });

  it('tells nothing once it stops watching', () => {
    const [bottom, top] = stackOf(keysOf('presentation', 'sign-up'));
    bottom!.stop();
    markSlidIn(top!.key, true);
    expect(bottom!.told).toEqual([]);
  });
});
