import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useWindowDimensions } from 'react-native';

/**
 * The side of a result page's square picture: its own side, or the window's width when narrower; and
 * on a short window, less, so that the page's texts and its button show without a scroll. The other
 * parts report their heights through `measure`; the picture takes what they and `reserved` (paddings,
 * gaps) leave, never less than `smallest`, below which the page scrolls instead.
 */
export function usePictureGivingWay(own: number, reserved: number, smallest = 120) {
  const { width, height } = useWindowDimensions();
  const [heights, setHeights] = useState<Record<string, number>>({});
  const measure = useCallback(
    (part: string) => (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      setHeights((known) => (known[part] === measured ? known : { ...known, [part]: measured }));
    },
    [],
  );
  const others = Object.values(heights).reduce((sum, each) => sum + each, 0);
  const side = Math.min(own, width, Math.max(smallest, height - reserved - others));
  return { side, measure };
}
