import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { NEIGHBOUR_SCALE, neighbourOffset, Slide, SLIDES, slideSizes } from './presentation_slide';

// The carousel moves every 4 s: the library waits its interval after each 800 ms move.
const TURN_PERIOD_MS = 4000;
const MOVE_MS = 800;
// Material's fast-out, slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

type Props = {
  width: number;
  bandHeight: number;
  screenHeight: number;
  /** When the page began showing the first slide (`performance.now()`), before this code arrived. */
  shownAt: number;
};

/** The turning carousel of the presentation, with the animation libraries it needs. */
export function PresentationCarousel({ width, bandHeight, screenHeight, shownAt }: Props) {
  const [centre, setCentre] = useState(0);
  const { carouselRef, turning, stopFirstTurn, moveStarted, startTurning } = useFirstTurn(shownAt);
  const sizes = slideSizes(width, screenHeight);
  return (
    <View onTouchStart={stopFirstTurn} onTouchEnd={startTurning}>
      <Carousel
        ref={carouselRef}
        testID="presentation-carousel"
        data={SLIDES}
        style={{ width, height: bandHeight }}
        itemSize={width}
        loop
        autoplay={turning}
        autoplayInterval={TURN_PERIOD_MS - MOVE_MS}
        animation={{ type: 'timing', duration: MOVE_MS, easing: FAST_OUT_SLOW_IN }}
        layout={{
          type: 'parallax',
          scale: 1,
          adjacentScale: NEIGHBOUR_SCALE,
          offset: neighbourOffset(width, screenHeight),
        }}
        onScrollStart={moveStarted}
        onSnapToItem={(index) => {
          setCentre(index);
          startTurning();
        }}
        onConfigurePanGesture={(gesture) => {
          // Let the page scroll vertically under a finger that rests on the carousel.
          gesture.activeOffsetX([-10, 10]);
        }}
        renderItem={({ item, index }) => (
          <Slide slide={item} index={index} centred={index === centre} sizes={sizes} />
        )}
      />
    </View>
  );
}

/**
 * The first slide has been on screen since the page was shown, drawn without this code: the first move
 * ends 4 s after that, however late the carousel came (at once if it came later still). The library's
 * turning starts after the first settle, whether of that move or of the user's swipe, or once a touch
 * ends, as its own pauses do; a touch or a swipe before the first move cancels it.
 */
function useFirstTurn(shownAt: number) {
  const carouselRef = useRef<CarouselRef>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const moving = useRef(false);
  const [turning, setTurning] = useState(false);
  useEffect(() => {
    const wait = Math.max(0, shownAt + TURN_PERIOD_MS - MOVE_MS - performance.now());
    timer.current = setTimeout(() => {
      carouselRef.current?.next();
      // Not measured yet, so it did not move: the library's turning takes over from here.
      if (!moving.current) setTurning(true);
    }, wait);
    return () => clearTimeout(timer.current);
    // The moment of the first move is set when the carousel arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    carouselRef,
    turning,
    stopFirstTurn: () => clearTimeout(timer.current),
    moveStarted: () => {
      moving.current = true;
      clearTimeout(timer.current);
    },
    startTurning: () => setTurning(true),
  };
}
