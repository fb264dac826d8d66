import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { currentLinkState, followLinkState } from './link_state';
import type { ConnectivityState } from './link_state';
import { NoInternetConnection } from './oravel_noInternet_w';

/** Later states are passed only after this much quiet, so a short drop never shows the offline page. */
export const SETTLE_MS = 3000;

/**
 * The first state at once, every later one after SETTLE_MS without a further change; undefined before.
 * A preloaded page is not shown yet: until it is, every state passes at once, so that it opens on the
 * link state as it stands then, as a page opened without being preloaded does.
 */
export function useSettledConnectivity(): ConnectivityState | undefined {
  const navigation = useContext(NavigationContext);
  // Where the link state is known at once (the web), the page is drawn with it in its first render.
  const [passed, setPassed] = useState(currentLinkState);
  useEffect(() => {
    let first = true;
    let shown = navigation?.isFocused() ?? true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopWatchingFocus = navigation?.addListener('focus', () => {
      shown = true;
    });
    const unsubscribe = followLinkState((next) => {
      if (first || !shown) {
        first = false;
        setPassed(next);
        return;
      }
      clearTimeout(timer);
      timer = setTimeout(() => setPassed(next), SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
      stopWatchingFocus?.();
    };
  }, [navigation]);
  return passed;
}

/**
 * Shows the offline page instead of its content while there is no network link, and nothing until the
 * first state is known. The page's own state lives outside, so typed texts survive the offline page.
 */
export function ConnectivityGuard({ children }: { children: ReactNode }) {
  const state = useSettledConnectivity();
  if (state === undefined) return null;
  return state === 'none' ? <NoInternetConnection /> : <>{children}</>;
}
