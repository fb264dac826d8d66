import { Platform } from 'react-native';

import { backSwipe, EDGE_SWIPE_WIDTH } from './back_swipe';

// As each phone reads the rule: only iOS keeps its own back swipe, from the very edge.
it('keeps the back swipe of a standard page on iOS only, from the very edge', () => {
  expect(backSwipe('/PwdUpdate', undefined)).toEqual(
    Platform.OS === 'ios'
      ? { gestureEnabled: true, gestureResponseDistance: EDGE_SWIPE_WIDTH }
      : { gestureEnabled: false },
  );
  expect(backSwipe('MainScreen', undefined)).toEqual({ gestureEnabled: false });
});
