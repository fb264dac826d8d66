import { Animated } from 'react-native';

type Start<Value, Config> = (value: Value, config: Config) => Animated.CompositeAnimation;

const onJavaScriptDriver =
  <Value, Config extends { useNativeDriver: boolean }>(start: Start<Value, Config>): Start<Value, Config> =>
  (value, config) =>
    start(value, { ...config, useNativeDriver: false });

/**
 * The browser has no native animation driver: react-native-paper's animations that ask for it would
 * fall back to the JavaScript driver anyway, with a console warning on every load. Here they ask for
 * that driver.
 */
export function askNativeDriverOnlyWhereItExists(): void {
  Object.assign(Animated, {
    timing: onJavaScriptDriver(Animated.timing),
    spring: onJavaScriptDriver(Animated.spring),
    decay: onJavaScriptDriver(Animated.decay),
  });
}
