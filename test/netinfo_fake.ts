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
  /** Back online for the next test; listeners of pages still open get the state, as on a device. */
  reset() {
    netInfoFake.set('wifi');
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
