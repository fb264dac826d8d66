import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import type { DimensionValue, ImageStyle, ViewStyle } from 'react-native';

import { Colors } from '../utils/colors';
import { Images } from '../utils/Images';
import { Messages } from '../utils/Messages';

/** A caption as the slide shows it: first character upper case, all the others lower case. */
export function slideCaption(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export type SlideContent = { image: (typeof Images.carouselimages)[number]; caption: string };

export const SLIDES: SlideContent[] = Images.carouselimages.map((image, index) => ({
  image,
  caption: slideCaption(Messages.carouselTexts[index] ?? ''),
}));

/** The share of the screen width one slide takes, so the neighbouring slides' edges show. */
export const SLIDE_SHARE = 0.9;

/** The sizes of the band of slides (half the screen high), of one slide, and of its illustration. */
export type SlideSizes = { band: ViewStyle; slide: ViewStyle; image: ImageStyle };

/** The sizes for a screen of the given size in pixels. */
export function slideSizes(width: number, screenHeight: number): SlideSizes {
  const slideWidth = width * SLIDE_SHARE;
  return {
    band: { width, height: screenHeight / 2 },
    slide: { width: slideWidth, maxHeight: slideWidth },
    image: { width: slideWidth, height: screenHeight / 3 },
  };
}

// react-native-web hands CSS lengths to the browser as they are.
const cssLength = (length: string) => length as unknown as DimensionValue;

/**
 * The same sizes as shares of the screen, which the browser resolves: the web build draws the first
 * slide into its HTML before any screen is known, and the browser draws it again the same way.
 */
export const SCREEN_SHARE_SIZES: SlideSizes = {
  band: { width: '100%', height: cssLength('50vh') },
  slide: { width: cssLength(`${SLIDE_SHARE * 100}vw`), maxHeight: cssLength(`${SLIDE_SHARE * 100}vw`) },
  image: { width: cssLength(`${SLIDE_SHARE * 100}vw`), height: cssLength(`${100 / 3}vh`) },
};

type Props = { slide: SlideContent; index: number; centred: boolean; sizes: SlideSizes };

/** One slide: the illustration, a third of the screen high, and its caption. */
export function Slide({ slide, index, centred, sizes }: Props) {
  return (
    <View style={styles.frame} accessibilityElementsHidden={!centred}>
      <View style={[styles.slide, sizes.slide]} testID={`slide-${index}`}>
        <Image source={slide.image} style={sizes.image} resizeMode="contain" accessible={false} />
        <Text style={styles.caption} testID={centred ? 'slide-caption-centre' : undefined}>
          {slide.caption}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slide: { alignItems: 'center', justifyContent: 'center', aspectRatio: 1 },
  caption: {
    color: Colors.green,
    fontSize: 18,
    letterSpacing: 1.3,
    fontFamily: 'Sofia',
    textAlign: 'center',
    marginTop: 8,
    // On the web the page is shown before its font has arrived: the line keeps the font's height.
    ...Platform.select({ web: { lineHeight: 28 } }),
  },
});
