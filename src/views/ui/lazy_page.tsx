import { lazy, Suspense, useState } from 'react';
import type { ComponentType } from 'react';

/** A page whose code is fetched when it is first opened, or earlier by `preload()`. */
export type LazyPage = ComponentType<object> & { preload(): Promise<void> };

const lazyPages: LazyPage[] = [];

/**
 * Registers a page by the import of its file, so its code is not part of the start-up code:
 * `lazyPage('SignIn', () => import('./signIn').then((file) => file.SignIn))`.
 */
export function lazyPage(name: string, load: () => Promise<ComponentType<object>>): LazyPage {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<void> | undefined;
  // A fetch that fails (the network is gone) is tried again at the next preload or opening.
  const preload = () =>
    (loading ??= load().then(
      (page) => {
        loaded = page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Pending = lazy(() => untilLoaded(preload).then(() => ({ default: loaded! })));
  function Page(props: object) {
    // Decided once per opening: a page already fetched is drawn at once, in the first frame of its
    // transition; otherwise it is drawn when its code arrives, and stays that same element after.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  Page.displayName = name;
  Page.preload = preload;
  lazyPages.push(Page);
  return Page;
}

const RETRY_MS = 2000;

/** An opened page waits for its code, however long the network is gone, rather than failing the app. */
async function untilLoaded(preload: () => Promise<void>): Promise<void> {
  for (;;) {
    try {
      return await preload();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

/**
 * How long after the start every page is fetched: a tap of the first seconds then never waits behind
 * the running of their code (the pages a tap can open are fetched at once, see pages.ts).
 */
export const LATER_PAGES_DELAY_MS = 5000;

/**
 * Fetches the code of every lazy page after `laterAfterMs`, one after the other in the order they were
 * registered, each when the main thread is idle; `signal` stops it (the app root closing).
 */
export async function preloadPages({
  laterAfterMs = LATER_PAGES_DELAY_MS,
  signal,
}: { laterAfterMs?: number; signal?: AbortSignal } = {}): Promise<void> {
  await new Promise<void>((resolve) => {
    const later = setTimeout(resolve, laterAfterMs);
    const stop = () => {
      clearTimeout(later);
      resolve();
    };
    signal?.addEventListener('abort', stop, { once: true });
  });
  for (const page of lazyPages) {
    if (signal?.aborted) return;
    await whenIdle();
    if (signal?.aborted) return;
    await page.preload();
  }
}

type IdleScheduler = (callback: () => void, options: { timeout: number }) => number;

/** A moment the main thread has nothing to do (at the latest after a second), where the platform says. */
export function whenIdle(): Promise<void> {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise((resolve) => {
    if (requestIdle) requestIdle(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}
