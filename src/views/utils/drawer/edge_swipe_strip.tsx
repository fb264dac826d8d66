import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { EDGE_SWIPE_WIDTH } from '../../ui/animations/back_swipe';

/** A swipe from the edge opens the drawer once it has gone this far. */
const EDGE_SWIPE_DISTANCE = 40;
/** Or, shorter, when it is let go this fast (points per millisecond), sideways: as the phones' drawer. */
const EDGE_FLICK_SPEED = 0.5;
const EDGE_FLICK_LEAST = 5;
/** Below the app bar, so the strip never covers the menu control. */
const EDGE_SWIPE_TOP = 64;

type Point = { x: number; y: number; at: number };

// The browser hands the strip its own touch events: the finger is the touch that changed, the time the
// event's.
const pointOf = (event: GestureResponderEvent): Point => {
  const touch = event.nativeEvent.changedTouches[0] ?? event.nativeEvent;
  return { x: touch.pageX, y: touch.pageY, at: event.timeStamp };
};

/** Whether a finger gone from `start` to `now` (still down, or just lifted) opens the drawer. */
export function edgeSwipeOpens(start: Point, now: Point, lifted: boolean): boolean {
  const dx = now.x - start.x;
  const dy = now.y - start.y;
  if (dx <= Math.abs(dy)) return false;
  if (dx >= EDGE_SWIPE_DISTANCE) return true;
  const speed = dx / Math.max(1, now.at - start.at);
  return lifted && dx >= EDGE_FLICK_LEAST && speed >= EDGE_FLICK_SPEED;
}

/**
 * The web's strip along the left edge that opens the drawer on a swipe, quick or slow (the drawer
 * library follows swipes on the phones only). It reads the finger's touches themselves rather than
 * asking for the page's touch responder, so nothing beneath can take the swipe from it. Kept while the
 * drawer is open, untouchable then: the swipe that opened it ends on it.
 */
export function EdgeSwipeStrip({ enabled, onOpen }: { enabled: boolean; onOpen: () => void }) {
  const start = useRef<Point>(undefined);
  const follow = (event: GestureResponderEvent, lifted: boolean) => {
    if (!start.current) return;
    if (edgeSwipeOpens(start.current, pointOf(event), lifted)) {
      start.current = undefined;
      onOpen();
    }
    if (lifted) start.current = undefined;
  };
  return (
    <View
      style={[styles.strip, !enabled && styles.untouchable]}
      onTouchStart={(event) => {
        start.current = pointOf(event);
      }}
      onTouchMove={(event) => follow(event, false)}
      onTouchEnd={(event) => follow(event, true)}
      onTouchCancel={() => {
        start.current = undefined;
      }}
      testID="main-drawer-edge"
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: EDGE_SWIPE_TOP, bottom: 0, width: EDGE_SWIPE_WIDTH },
  untouchable: { pointerEvents: 'none' },
});
