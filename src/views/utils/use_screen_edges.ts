import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ViewStyle } from 'react-native';

/**
 * The padding that keeps a page without an app bar clear of the status bar above and the gesture bar
 * below, where the phone draws the page beneath them; `padding` is the page's own, added to each.
 */
export function useScreenEdges(padding = 0): Pick<ViewStyle, 'paddingTop' | 'paddingBottom'> {
  const { top, bottom } = useSafeAreaInsets();
  return { paddingTop: top + padding, paddingBottom: bottom + padding };
}
