import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureMessage, logFailure } from '../failure_messages';
import { fetchedOnce } from '../fetched_once';
import { whenIdle } from '../when_idle';
import type * as FailureBarFile from './failure_bar';
import { PageButtonsContext, snackbarLift } from './snackbar_placement';
import type { Band, PageButtons } from './snackbar_placement';

/**
 * One message of the red snack bar. A `swipeable` one is pushed aside by a swipe before it times out,
 * in place of the OK the others carry.
 */
export type SnackMessage = { text: string; durationMs?: number; swipeable?: boolean };

/** `owner`: the route key of the page that raised it; none for a message of no page. */
type QueuedMessage = Required<SnackMessage> & { id: number; owner?: string };

type Host = {
  show: (message: SnackMessage, owner?: string) => void;
  /** Drops the messages of one page, shown or waiting. */
  clear: (owner: string) => void;
};

const DEFAULT_DURATION_MS = 6000;

const SnackbarContext = createContext<Host | undefined>(undefined);

function measureBand(node: View): Promise<Band> {
  return new Promise((resolve) => node.measureInWindow((_x, y, _width, height) => resolve({ y, height })));
}

// react-native-paper's snack bar and what it draws with (its buttons, icons and surfaces) are not needed
// to draw the first page: fetched at the first idle moment after it, or at once for a message that comes
// sooner, which waits in the queue until then (a fetch that failed is tried again with the next one).
const barCode = fetchedOnce(() => import('./failure_bar'));

/** The snack bar's code, fetched once (page tests fetch it before drawing any page). */
export const loadFailureBar = barCode.fetch;

function useFailureBar(waiting: number): typeof FailureBarFile | undefined {
  const [bar, setBar] = useState(barCode.current);
  useEffect(() => {
    if (bar) return;
    let open = true;
    void (waiting > 0 ? Promise.resolve() : whenIdle()).then(loadFailureBar).then(
      (module) => open && setBar(module),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [bar, waiting]);
  return bar;
}

/**
 * The one red snack bar of the application, at its root. A message belongs to the page that raised it:
 * it goes when that page is left or clears it, and it is raised above that page's action buttons
 * rather than covering one. Messages are queued: the next one shows when the current one goes.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  const nextId = useRef(0);
  const [buttons] = useState<PageButtons>(() => new Map());
  const hostView = useRef<View>(null);
  const [hostHeight, setHostHeight] = useState(0);
  const { height: windowHeight } = useWindowDimensions();
  const [barHeight, setBarHeight] = useState(0);
  const [lift, setLift] = useState(0);
  const { bottom: bottomInset } = useSafeAreaInsets();

  const host = useMemo<Host>(
    () => ({
      show: (message, owner) => {
        const queued: QueuedMessage = {
          text: message.text,
          durationMs: message.durationMs ?? DEFAULT_DURATION_MS,
          swipeable: message.swipeable ?? false,
          id: nextId.current++,
          owner,
        };
        setQueue((current) => [...current, queued]);
      },
      clear: (owner) =>
        setQueue((current) =>
          current.some((message) => message.owner === owner)
            ? current.filter((message) => message.owner !== owner)
            : current,
        ),
    }),
    [],
  );

  const current = queue[0];
  const bar = useFailureBar(queue.length);
  const dismiss = useCallback(() => setQueue((shown) => shown.slice(1)), []);

  // Measured when a message shows and whenever the host or the bar changes size (a keyboard, a turn).
  useEffect(() => {
    const view = hostView.current;
    const owner = current?.owner;
    if (!view || !owner || barHeight === 0) return setLift(0);
    let stale = false;
    void Promise.all([measureBand(view), ...[...(buttons.get(owner) ?? [])].map(measureBand)]).then(
      ([host, ...pageButtons]) => {
        if (stale || !host) return;
        setLift(snackbarLift(host.y + host.height, windowHeight, bottomInset, barHeight, pageButtons));
      },
    );
    return () => {
      stale = true;
    };
  }, [current?.id, current?.owner, hostHeight, windowHeight, barHeight, bottomInset, buttons]);

  return (
    <SnackbarContext.Provider value={host}>
      <PageButtonsContext.Provider value={buttons}>
        <View
          ref={hostView}
          style={styles.host}
          onLayout={(event: LayoutChangeEvent) => setHostHeight(event.nativeEvent.layout.height)}
        >
          {children}
          {bar && (
            <bar.FailureBar
              message={current}
              wrapperStyle={{ bottom: lift }}
              onDismiss={dismiss}
              onLayout={(event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height)}
            />
          )}
        </View>
      </PageButtonsContext.Provider>
    </SnackbarContext.Provider>
  );
}

/**
 * The snack bar of the page this is used in: `show` raises a message of this page, `clear` drops them
 * (a later try that succeeded). They also go when the page is left or closed, and a page already left
 * raises nothing.
 */
export function usePageMessages(): { show: (message: SnackMessage) => void; clear: () => void } {
  const host = useContext(SnackbarContext);
  if (!host) throw new Error('usePageMessages must be used inside SnackbarHost');
  const navigation = useContext(NavigationContext);
  const owner = useContext(NavigationRouteContext)?.key;

  useEffect(() => {
    if (!navigation || !owner) return;
    const unsubscribe = navigation.addListener('blur', () => host.clear(owner));
    return () => {
      unsubscribe();
      host.clear(owner);
    };
  }, [host, navigation, owner]);

  return useMemo(
    () => ({
      show: (message: SnackMessage) => {
        if (navigation && !navigation.isFocused()) return;
        host.show(message, owner);
      },
      clear: () => {
        if (owner) host.clear(owner);
      },
    }),
    [host, navigation, owner],
  );
}

/** Shows a message of this page in the application's red snack bar. */
export function useSnackbar(): (message: SnackMessage) => void {
  return usePageMessages().show;
}

/**
 * How every page reports a failed service call: one console line without personal data, and the French
 * message in the red snack bar. Nothing else on the page changes, so what the user typed stays.
 */
export function useFailureReport(where: string): (error: unknown) => void {
  const show = useSnackbar();
  return useCallback(
    (error: unknown) => {
      logFailure(where, error);
      show({ text: failureMessage(error) });
    },
    [where, show],
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
