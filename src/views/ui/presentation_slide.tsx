import { Image, StyleSheet, Text, View } from 'react-native';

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

type Props = { slide: SlideContent; index: number; centred: boolean; width: number; screenHeight: number };

/** One slide: the illustration, a third of the screen high, and its caption. */
export function Slide({ slide, index, centred, width, screenHeight }: Props) {
  const slideWidth = width * SLIDE_SHARE;
  return (
    <View style={styles.frame} accessibilityElementsHidden={!centred}>
      <View style={[styles.slide, { width: slideWidth, maxHeight: slideWidth }]} testID={`slide-${index}`}>
        <Image
          source={slide.image}
          style={{ width: slideWidth, height: screenHeight / 3 }}
          resizeMode="contain"
          accessible={false}
        />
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
  },
});
