import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import type { DimensionValue, ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { Colors } from '../utils/colors';
import { Fonts } from '../utils/theme';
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

/**
 * The sizes of the band of slides (half the screen high), of one slide, of its illustration, and of its
 * caption, which is no wider than the picture drawn: a neighbouring slide never shows its caption alone.
 */
export type SlideSizes = { band: ViewStyle; slide: ViewStyle; image: ImageStyle; caption: TextStyle };

/** The illustrations are square, drawn whole in a box the slide's width wide and a third of the screen high. */
export function pictureWidth(width: number, screenHeight: number): number {
  return Math.min(width * SLIDE_SHARE, screenHeight / 3);
}

/** The sizes for a screen of the given size in pixels. */
export function slideSizes(width: number, screenHeight: number): SlideSizes {
  const slideWidth = width * SLIDE_SHARE;
  return {
    band: { width, height: screenHeight / 2 },
    slide: { width: slideWidth, maxHeight: slideWidth },
    image: { width: slideWidth, height: screenHeight / 3 },
    caption: { maxWidth: pictureWidth(width, screenHeight) },
  };
}

/** How much smaller the slides beside the centre one are drawn. */
export const NEIGHBOUR_SCALE = 0.85;
/** How far a neighbouring slide's picture reaches into the screen at each edge. */
export const NEIGHBOUR_PEEK = 24;

/**
 * How much closer than a screen width the neighbouring slides are drawn to the centre one, so the edge
 * of their picture, not only of their caption, shows at each side of the screen.
 */
export function neighbourOffset(width: number, screenHeight: number): number {
  const centresApart = width / 2 - NEIGHBOUR_PEEK + (NEIGHBOUR_SCALE * pictureWidth(width, screenHeight)) / 2;
  return width - centresApart;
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
  caption: { maxWidth: cssLength(`min(${SLIDE_SHARE * 100}vw, ${100 / 3}vh)`) },
};

type Props = { slide: SlideContent; index: number; centred: boolean; sizes: SlideSizes };

/** One slide: the illustration, a third of the screen high, and its caption. */
export function Slide({ slide, index, centred, sizes }: Props) {
  return (
    <View style={styles.frame} accessibilityElementsHidden={!centred}>
      <View style={[styles.slide, sizes.slide]} testID={`slide-${index}`}>
        <Image source={slide.image} style={sizes.image} resizeMode="contain" accessible={false} />
        <Text style={[styles.caption, sizes.caption]} testID={centred ? 'slide-caption-centre' : undefined}>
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
    fontFamily: Fonts.sofia,
    textAlign: 'center',
    marginTop: 8,
    // On the web the page is shown before its font has arrived: the line keeps the font's height.
    ...Platform.select({ web: { lineHeight: 28 } }),
  },
});
