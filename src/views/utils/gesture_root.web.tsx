import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * On the web the gesture library needs no root (its root view is a plain view there), so the start-up
 * code goes without the library: only the pages and the carousel that use gestures load it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
