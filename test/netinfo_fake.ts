// A connectivity monitor whose link state a test sets; listeners get the current state first, as the
// real monitor does.
type State = { type: string; isConnected: boolean | null; isInternetReachable: boolean | null };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let current: State = { type: 'wifi', isConnected: true, isInternetReachable: true };

export const netInfoFake = {
  set(type: 'wifi' | 'cellular' | 'none') {
    current = { type, isConnected: type !== 'none', isInternetReachable: type !== 'none' };
    listeners.forEach((listener) => listener(current));
  },
  reset() {
    listeners.clear();
    current = { type: 'wifi', isConnected: true, isInternetReachable: true };
  },
  module: {
    configure: () => undefined,
    fetch: () => Promise.resolve(current),
    addEventListener(listener: Listener) {
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    },
  },
};
