import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

// On the web, the browser's back button plays the phone's back key: each page pushed on the stack adds
// a history entry (same address, so a reload still opens the first page), and going back in the browser
// closes the top page. Pages closed inside the app take their entries back out of the history.

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

const depthOf = (entry: unknown) => (entry as { stackDepth?: number } | null)?.stackDepth ?? 1;

export function followBrowserBack(navigation: Navigation): { onStateChange(): void; stop(): void } {
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    return { onStateChange: () => undefined, stop: () => undefined };
  }
  const stackDepth = () => navigation.getRootState()?.routes.length ?? 1;
  let historyDepth = depthOf(window.history.state);
  let ignoredPops = 0;

  const onStateChange = () => {
    const depth = stackDepth();
    while (historyDepth < depth) {
      historyDepth += 1;
      window.history.pushState({ stackDepth: historyDepth }, '');
    }
    if (historyDepth > depth) {
      ignoredPops += 1;
      window.history.go(depth - historyDepth);
      historyDepth = depth;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    const target = depthOf(event.state);
    const depth = stackDepth();
    if (target < depth) {
      historyDepth = target;
      navigation.dispatch({ type: 'POP', payload: { count: depth - target } });
    } else if (target > depth) {
      // Forward into pages that were closed: they cannot come back, so step back to where the app is.
      ignoredPops += 1;
      window.history.go(depth - target);
    }
  };

  window.addEventListener('popstate', onPopState);
  return { onStateChange, stop: () => window.removeEventListener('popstate', onPopState) };
}
