import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

export type ConnectivityState = 'connected' | 'none';

// The monitor would otherwise ping a public host of its own to test reachability; the app needs only
// the link state. On the web the link state is reported as isConnected, never as "wifi" or "cellular".
let configured = false;
function configureMonitor() {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

function toConnectivityState(state: NetInfoState): ConnectivityState {
  return state.isConnected === false ? 'none' : 'connected';
}

/** The link state now, where it is known without waiting: the monitor reports it only later. */
export function currentLinkState(): ConnectivityState | undefined {
  return undefined;
}

/** Follows the device's link state, the current state first; `listener` gets every report. */
export function followLinkState(listener: (state: ConnectivityState) => void): () => void {
  configureMonitor();
  return NetInfo.addEventListener((state) => listener(toConnectivityState(state)));
}
