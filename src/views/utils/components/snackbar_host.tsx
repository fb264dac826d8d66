import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { PanResponder, StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Colors } from '../colors';
import { failureMessage, logFailure } from '../failure_messages';

/** One message of the red snack bar. `swipeable` lets the user push it aside before it times out. */
export type SnackMessage = { text: string; durationMs?: number; swipeable?: boolean };

type QueuedMessage = Required<SnackMessage> & { id: number };

const DEFAULT_DURATION_MS = 6000;
const SWIPE_DISMISS_DISTANCE = 60;

const SnackbarContext = createContext<((message: SnackMessage) => void) | undefined>(undefined);

/**
 * The one red snack bar of the application, at its root, so a message reaches the page the user is
 * looking at whichever page sent it. Messages are queued: the next one shows when the current one goes.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  const nextId = useRef(0);

  const show = useCallback((message: SnackMessage) => {
    const queued: QueuedMessage = {
      text: message.text,
      durationMs: message.durationMs ?? DEFAULT_DURATION_MS,
      swipeable: message.swipeable ?? false,
      id: nextId.current++,
    };
    setQueue((current) => [...current, queued]);
  }, []);

  const current = queue[0];
  const dismiss = useCallback(() => setQueue((shown) => shown.slice(1)), []);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) >= SWIPE_DISMISS_DISTANCE) dismiss();
        },
      }),
    [dismiss],
  );

  return (
    <SnackbarContext.Provider value={show}>
      {children}
      <Snackbar
        // A new key per message restarts the toolkit's timer even when two messages read the same.
        key={current?.id ?? 'none'}
        visible={current !== undefined}
        onDismiss={dismiss}
        duration={current?.durationMs ?? DEFAULT_DURATION_MS}
        style={styles.snackbar}
        wrapperStyle={styles.wrapper}
        action={{ label: 'OK', textColor: Colors.white, onPress: dismiss }}
        accessibilityLiveRegion="polite"
        testID="failure-snackbar"
        {...(current?.swipeable ? swipe.panHandlers : {})}
      >
        {current?.text ?? ''}
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

/** Shows a message in the application's red snack bar. */
export function useSnackbar(): (message: SnackMessage) => void {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar must be used inside SnackbarHost');
  return show;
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
  wrapper: { zIndex: 10 },
  snackbar: { backgroundColor: Colors.redGradientEnd },
});
