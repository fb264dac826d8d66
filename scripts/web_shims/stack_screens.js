// The stack's pages on the web. react-native-screens takes an inactive page (preloaded, or two pages
// beneath the top one) out of the layout with `display: none`, so showing it again lays the whole page
// out in the tap's task. Here an inactive page keeps its layout, skipped by the browser
// (`content-visibility: hidden`: neither painted nor hit nor in the accessibility tree), and comes back
// without being laid out anew; a browser without it gets `display: none`. It exports every name the
// stack takes from the module it stands for (pinned by scripts/web_resolution.test.ts).
import { Component } from 'react';
import { jsx } from 'react/jsx-runtime';
import { Animated, StyleSheet, View } from 'react-native';

const KEEPS_LAYOUT = typeof CSS !== 'undefined' && CSS.supports('content-visibility', 'hidden');

// A class, as the animated wrapper needs: the stack's activity state is an animated value.
class StackScreen extends Component {
  render() {
    const { activityState, enabled, style, ...rest } = this.props;
    if (!enabled) return jsx(View, rest);
    const inactive = activityState === 0;
    return jsx(View, {
      ...rest,
      pointerEvents: inactive ? 'none' : rest.pointerEvents,
      style: [style, inactive ? (KEEPS_LAYOUT ? styles.skipped : styles.none) : null],
    });
  }
}

export const Screen = Animated.createAnimatedComponent(StackScreen);
export const ScreenContainer = View;

const styles = StyleSheet.create({ skipped: { contentVisibility: 'hidden' }, none: { display: 'none' } });
