import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { startTransition, useContext, useEffect, useMemo, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { loadLaterFonts } from '../utils/later_fonts';
import { followLinkState } from '../utils/components/link_state';
import type { ConnectivityState } from '../utils/components/link_state';
import { NoInternetConnection } from '../utils/components/oravel_noInternet_w';
import { WaitingPage } from '../utils/components/waiting_page';
import { fetchedOnce } from '../utils/fetched_once';
import { whenIdle } from '../utils/when_idle';

/** A page whose code is fetched when it is first opened, or earlier by `preload()`. */
export type LazyPage = ComponentType<object> & { preload(): Promise<void> };

const lazyPages: LazyPage[] = [];

/**
 * Registers a page by the import of its file, so its code is not part of the start-up code:
 * `lazyPage('SignIn', () => import('../ui/signIn').then((file) => file.SignIn))`.
 */
export function lazyPage(name: string, load: () => Promise<ComponentType<object>>): LazyPage {
  // A fetch that fails (the network is gone) is tried again at the next preload or opening.
  const code = fetchedOnce(load);
  const preload = () => code.fetch().then(() => undefined);
  // The navigator's props are not passed on: pages read the navigation and the route by hook. The page
  // is then one element for good, which the navigator's own redrawing (a page opened over it, a page
  // drawn ahead opening) does not draw again; what it reads by hook still redraws it.
  function Page() {
    // Decided once per opening: a page already fetched is drawn at once, in the first frame of its
    // transition; otherwise it is drawn when its code arrives, and stays that same element after.
    const [Ready] = useState(code.current);
    const { arrived, link } = useCodeFetch(Ready === undefined, code.fetch);
    const Loaded = Ready ?? arrived;
    const page = useMemo(() => Loaded && <Loaded />, [Loaded]);
    const inNavigator = useContext(NavigationContext) !== undefined;
    if (page) return inNavigator ? <DrawnInSlices>{page}</DrawnInSlices> : page;
    // Until then the busy circle, or the offline page while there is no network link.
    return link === 'none' ? <NoInternetConnection /> : <WaitingPage testID="page-waiting" />;
  }
  Page.displayName = name;
  Page.preload = preload;
  lazyPages.push(Page);
  return Page;
}

/**
 * A page drawn ahead of its opening (the web's stack view, light_stack.web.tsx) is drawn in a transition, which React renders
 * in slices a tap can come between; a page opened before they are done is drawn at once, whole.
 */
function DrawnInSlices({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [drawn, setDrawn] = useState(focused);
  if (focused && !drawn) setDrawn(true);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn ? children : null;
}

/** A page with an app-bar title: shown once the title's font is there, never in a fallback first. */
export function titledPage(name: string, load: () => Promise<ComponentType<object>>): LazyPage {
  return lazyPage(name, () => Promise.all([load(), loadLaterFonts()]).then(([page]) => page));
}

const RETRY_MS = 2000;

/**
 * Fetches an opened page's code until it arrives: again every RETRY_MS, and at once when the network
 * link comes back. Stops when the page closes. Returns the link state, for the offline page.
 */
function useCodeFetch(wanted: boolean, fetch: () => Promise<ComponentType<object>>) {
  const [arrived, setArrived] = useState<ComponentType<object>>();
  const [link, setLink] = useState<ConnectivityState>();
  useEffect(() => {
    if (!wanted) return;
    let open = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      clearTimeout(retry);
      fetch().then(
        (page) => {
          if (open) setArrived(() => page);
        },
        () => {
          if (open) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    let previous: ConnectivityState | undefined;
    const unfollow = followLinkState((state) => {
      setLink(state);
      if (state === 'connected' && previous === 'none') attempt();
      previous = state;
    });
    attempt();
    return () => {
      open = false;
      clearTimeout(retry);
      unfollow();
    };
  }, [wanted, fetch]);
  return { arrived, link };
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
