import type { GestureResponderHandlers, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Colors } from '../colors';

type Props = {
  /** The message shown, if any; a new `id` restarts the toolkit's timer. */
  message: { id: number; text: string; durationMs: number } | undefined;
  defaultDurationMs: number;
  wrapperStyle: StyleProp<ViewStyle>;
  onDismiss: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  swipe: GestureResponderHandlers | undefined;
};

/** The toolkit's snack bar, in the application's red, drawn by the snack bar host. */
export function FailureBar({ message, defaultDurationMs, wrapperStyle, onDismiss, onLayout, swipe }: Props) {
  return (
    <Snackbar
      // A new key per message restarts the toolkit's timer even when two messages read the same.
      key={message?.id ?? 'none'}
      visible={message !== undefined}
      onDismiss={onDismiss}
      duration={message?.durationMs ?? defaultDurationMs}
      style={styles.snackbar}
      wrapperStyle={[styles.wrapper, wrapperStyle]}
      // The toolkit dismisses the bar itself on a tap of its action.
      action={{ label: 'OK', textColor: Colors.white }}
      accessibilityLiveRegion="polite"
      testID="failure-snackbar"
      onLayout={onLayout}
      {...swipe}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
  snackbar: { backgroundColor: Colors.redGradientEnd },
});
