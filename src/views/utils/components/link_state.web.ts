// On the web the link state is the browser's own: `navigator.onLine` and its online and offline events,
// all the connectivity library reads there. The library is then left out of the web build's code.
import type { ConnectivityState } from './link_state';

export type { ConnectivityState } from './link_state';

/** The link state now: the browser knows it at once. */
export function currentLinkState(): ConnectivityState | undefined {
  return navigator.onLine ? 'connected' : 'none';
}

/** Follows the device's link state, the current state first (after the caller has returned). */
export function followLinkState(listener: (state: ConnectivityState) => void): () => void {
  let following = true;
  const report = () => {
    if (following) listener(currentLinkState()!);
  };
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  queueMicrotask(report);
  return () => {
    following = false;
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
