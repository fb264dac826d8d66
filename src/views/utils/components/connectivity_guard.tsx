import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { NoInternetConnection } from './oravel_noInternet_w';

export type ConnectivityState = 'connected' | 'none';

/** Later states are passed only after this much quiet, so a short drop never shows the offline page. */
export const SETTLE_MS = 3000;

// The monitor would otherwise ping a public host of its own to test reachability; the guard needs only
// the link state. On the web the link state is reported as isConnected, never as "wifi" or "cellular".
let configured = false;
function configureMonitor() {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export function toConnectivityState(state: NetInfoState): ConnectivityState {
  return state.isConnected === false ? 'none' : 'connected';
}

/** The first state at once, every later one after SETTLE_MS without a further change; undefined before. */
export function useSettledConnectivity(): ConnectivityState | undefined {
  const [passed, setPassed] = useState<ConnectivityState>();
  useEffect(() => {
    configureMonitor();
    let first = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const next = toConnectivityState(state);
      if (first) {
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
    };
  }, []);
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
