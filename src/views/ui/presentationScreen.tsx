import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { Colors } from '../utils/colors';
import { ButtonCustomTap } from '../utils/components/oravel_custom_button';
import { Images } from '../utils/Images';
import { Messages } from '../utils/Messages';
import type { AppNavigation } from './routes';

const TITLE = 'ACceder à votre bulletin en ligne'.toUpperCase();

// The carousel moves every 4 s: the library waits its interval after each 800 ms move.
const TURN_PERIOD_MS = 4000;
const MOVE_MS = 800;
// Material's fast-out, slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const SLIDE_SHARE = 0.9;

/** A caption as the slide shows it: first character upper case, all the others lower case. */
export function slideCaption(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

type Slide = { image: (typeof Images.carouselimages)[number]; caption: string };

const SLIDES: Slide[] = Images.carouselimages.map((image, index) => ({
  image,
  caption: slideCaption(Messages.carouselTexts[index] ?? ''),
}));

export function OvPresentation() {
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  const [centre, setCentre] = useState(0);
  const bandHeight = height / 2;
  const slideWidth = width * SLIDE_SHARE;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={require('../../../assets/images/logos/varlumo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Varlumo"
      />
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <Carousel
        testID="presentation-carousel"
        data={SLIDES}
        style={{ width, height: bandHeight }}
        itemSize={width}
        loop
        autoplay
        autoplayInterval={TURN_PERIOD_MS - MOVE_MS}
        animation={{ type: 'timing', duration: MOVE_MS, easing: FAST_OUT_SLOW_IN }}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.85, offset: width * 0.2 }}
        onSnapToItem={setCentre}
        onConfigurePanGesture={(gesture) => {
          // Let the page scroll vertically under a finger that rests on the carousel.
          gesture.activeOffsetX([-10, 10]);
        }}
        renderItem={({ item, index }) => (
          <View style={styles.slideFrame} accessibilityElementsHidden={index !== centre}>
            <View
              style={[styles.slide, { width: slideWidth, maxHeight: slideWidth }]}
              testID={`slide-${index}`}
            >
              <Image
                source={item.image}
                style={{ width: slideWidth, height: height / 3 }}
                resizeMode="contain"
                accessible={false}
              />
              <Text style={styles.caption} testID={index === centre ? 'slide-caption-centre' : undefined}>
                {item.caption}
              </Text>
            </View>
          </View>
        )}
      />
      <View style={styles.buttons}>
        <ButtonCustomTap
          label="CONNEXION"
          firstColor={Colors.green}
          secondColor={Colors.green}
          borderColor={Colors.transparent}
          rippleColor={Colors.white}
          onPress={() => navigation.push('/SignIn', { transition: 'slideRight' })}
        />
        <View style={styles.buttonGap} />
        <ButtonCustomTap
          label={'INSCRIPTION'.toUpperCase()}
          firstColor={Colors.redGradientStart}
          secondColor={Colors.redGradientEnd}
          borderColor={Colors.transparent}
          rippleColor={Colors.white}
          onPress={() => navigation.push('/SignUp', { transition: 'enterExit' })}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, alignItems: 'center' },
  logo: { width: 240, height: 80, marginTop: 24 },
  title: {
    color: Colors.green,
    fontWeight: 'bold',
    fontSize: 16,
    letterSpacing: 1.3,
    fontFamily: 'Sofia',
    textAlign: 'center',
    marginVertical: 12,
  },
  slideFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slide: { alignItems: 'center', justifyContent: 'center', aspectRatio: 1 },
  caption: {
    color: Colors.green,
    fontSize: 18,
    letterSpacing: 1.3,
    fontFamily: 'Sofia',
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { width: '100%', marginTop: 'auto', paddingTop: 16 },
  buttonGap: { height: 70 - 52 },
});
