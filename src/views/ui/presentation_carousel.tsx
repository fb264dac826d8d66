import { useState } from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { NEIGHBOUR_SCALE, neighbourOffset, Slide, SLIDES, slideSizes } from './presentation_slide';

// The carousel moves every 4 s: the library waits its interval after each 800 ms move.
const TURN_PERIOD_MS = 4000;
const MOVE_MS = 800;
// Material's fast-out, slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

type Props = { width: number; bandHeight: number; screenHeight: number };

/** The turning carousel of the presentation, with the animation libraries it needs. */
export function PresentationCarousel({ width, bandHeight, screenHeight }: Props) {
  const [centre, setCentre] = useState(0);
  const sizes = slideSizes(width, screenHeight);
  return (
    <Carousel
      testID="presentation-carousel"
      data={SLIDES}
      style={{ width, height: bandHeight }}
      itemSize={width}
      loop
      autoplay
      autoplayInterval={TURN_PERIOD_MS - MOVE_MS}
      animation={{ type: 'timing', duration: MOVE_MS, easing: FAST_OUT_SLOW_IN }}
      layout={{
        type: 'parallax',
        scale: 1,
        adjacentScale: NEIGHBOUR_SCALE,
        offset: neighbourOffset(width, screenHeight),
      }}
      onSnapToItem={setCentre}
      onConfigurePanGesture={(gesture) => {
        // Let the page scroll vertically under a finger that rests on the carousel.
        gesture.activeOffsetX([-10, 10]);
      }}
      renderItem={({ item, index }) => (
        <Slide slide={item} index={index} centred={index === centre} sizes={sizes} />
      )}
    />
  );
}
