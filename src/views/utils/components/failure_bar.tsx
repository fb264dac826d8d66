import { useMemo } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { PanResponder, StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Colors } from '../colors';

type Props = {
  /** The message shown, if any; a new `id` restarts react-native-paper's timer. */
  message: { id: number; text: string; durationMs: number; swipeable: boolean } | undefined;
  wrapperStyle: StyleProp<ViewStyle>;
  onDismiss: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

const SWIPE_DISMISS_DISTANCE = 60;

/** react-native-paper's snack bar, in the application's red, drawn by the snack bar host. */
export function FailureBar({ message, wrapperStyle, onDismiss, onLayout }: Props) {
  // A swipeable message is pushed aside by a horizontal swipe. A swipe that starts on it is its own:
  // taken from its first move, ahead of the page beneath, and kept to its end.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) >= SWIPE_DISMISS_DISTANCE) onDismiss();
        },
      }),
    [onDismiss],
  );
  return (
    <Snackbar
      // A new key per message restarts react-native-paper's timer even when two messages read the same.
      key={message?.id ?? 'none'}
      visible={message !== undefined}
      onDismiss={onDismiss}
      // Hidden without a message, whose timer is then unused.
      duration={message?.durationMs}
      style={styles.snackbar}
      wrapperStyle={[styles.wrapper, wrapperStyle]}
      // A swipeable message is pushed aside by a swipe and carries no action; the others carry an OK,
      // on whose tap react-native-paper dismisses the bar itself.
      action={message?.swipeable ? undefined : { label: 'OK', textColor: Colors.white }}
      accessibilityLiveRegion="polite"
      testID="failure-snackbar"
      onLayout={onLayout}
      {...(message?.swipeable ? swipe.panHandlers : {})}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
  snackbar: { backgroundColor: Colors.redGradientEnd },
});
