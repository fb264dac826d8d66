/*
 * Checks that preloading a page with an app-bar title finishes only after its title font has
 * settled, by loading or by failing. The font's promise is settled by hand, and each case loads
 * the pages module afresh, so the order of events is under the test's control.
 */
import { loadAsync } from 'expo-font';

import { deferred } from '../../../test/deferred';
import type * as PagesFile from './pages';
import type { LazyPage } from './lazy_page';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), loadAsync: jest.fn() }));

/** The pages as a fresh start registers them: none fetched, no font loaded yet. */
async function freshPages(): Promise<typeof PagesFile> {
  let pages!: typeof PagesFile;
  await jest.isolateModulesAsync(async () => {
    pages = await import('./pages');
  });
  return pages;
}

/** Lets every fetch and answer already under way land (no clock involved). */
const landed = () => new Promise((resolve) => setImmediate(resolve));

describe('a page with an app-bar title', () => {
  it.each([
    ['arrives', (font: ReturnType<typeof deferred<void>>) => font.resolve()],
    ['fails to load', (font: ReturnType<typeof deferred<void>>) => font.reject(new Error('offline'))],
  ])('is shown only once its title font %s, never in a fallback first', async (_, settle) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const font = deferred<void>();
    jest.mocked(loadAsync).mockReturnValue(font.promise);
    const { PAGES } = await freshPages();
    let shown = false;
    const opening = (PAGES['/SignUp'] as LazyPage).preload().then(() => {
      shown = true;
    });
    // Gives the page's own code a chance to arrive while the font is still pending.
    await landed();
    expect(shown).toBe(false);
    settle(font);
    // In the failing case this also shows that the font's rejection does not reach the preload,
    // since the await would throw.
    await opening;
    expect(shown).toBe(true);
    log.mockRestore();
  });
});
