// Stands for Animated.FlatList and Animated.SectionList on the web. Nothing in the app or its libraries
// draws them, yet the animation module names them, which kept the whole virtualized list in the start-up
// code. To draw one, remove its redirect in scripts/web_resolution.js.
import { forwardRef } from 'react';

export default forwardRef(function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (see metro.config.js).',
  );
});
