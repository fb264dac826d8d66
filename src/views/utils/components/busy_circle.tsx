import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';

type Props = {
  color: string;
  /** Outer width and height. */
  size?: number;
  /** Width of the ring's line: react-native-paper's indicator ties it to a tenth of the size. */
  stroke?: number;
  accessibilityLabel?: string;
  testID?: string;
};

const TURN_MS = 1000;

/** A turning ring with an open quarter, drawn at the size and line width asked. */
export function BusyCircle({ color, size = 100, stroke = 8, accessibilityLabel, testID }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // On the web the app start makes every animation ask for the JavaScript driver (native_driver.web.ts).
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return (
    <View
      style={[styles.frame, { width: size, height: size }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      testID={testID}
    >
      <Animated.View
        testID={testID && `${testID}-ring`}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: stroke,
          // Each side by name: on the web a shorthand colour drawn after the open side would close it.
          borderLeftColor: color,
          borderRightColor: color,
          borderBottomColor: color,
          borderTopColor: Colors.transparent,
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
