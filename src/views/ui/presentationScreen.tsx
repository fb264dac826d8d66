import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { takeEarlyTap } from '../../early_tap';
import { Colors } from '../utils/colors';
import { Fonts } from '../utils/theme';
import { ButtonCustomTap } from '../utils/components/oravel_custom_button';
import { useScreenEdges } from '../utils/use_screen_edges';
import type * as CarouselFile from './presentation_carousel';
import { SCREEN_SHARE_SIZES, Slide, SLIDES, slideSizes } from './presentation_slide';
import type { AppNavigation } from '../navigation/routes';
import { useIdleWhileShown } from '../navigation/use_idle_while_shown';
import { fetchedOnce } from '../utils/fetched_once';
import { PRESENTATION_SCREEN_TEXTS } from './presentationScreen_texts';

const T = PRESENTATION_SCREEN_TEXTS;

// The carousel and its animation libraries are about a third of the first page's code. The first slide
// is drawn at once, as the carousel will show it, and the carousel takes its place once it is loaded.
// The first drawing never waits on it (on the web it is also the HTML written at build time), and the
// carousel is fetched once the page is up and answering, and only while it is shown: a tap kept from
// before the web page's take-over opens another page at once, whose code and drawing come first.
const carouselCode = fetchedOnce(() => import('./presentation_carousel'));

/** The carousel's code, fetched once (page tests fetch it before drawing any page). */
export const loadCarousel = carouselCode.fetch;

type LoadedCarousel = { file: typeof CarouselFile; shownAt: number };

function useLoadedCarousel(): LoadedCarousel | undefined {
  const [carousel, setCarousel] = useState<LoadedCarousel | undefined>(() => {
    const file = carouselCode.current();
    return file ? { file, shownAt: performance.now() } : undefined;
  });
  // After the page the web's stack draws ahead for the main button (at the first idle moment), at the
  // second: a tap then finds that page ready rather than behind the carousel's code. A fetch that failed is made at the next showing.
  useIdleWhileShown(!carousel, 2, (shownAt) => {
    loadCarousel().then(
      (file) => setCarousel((current) => current ?? { file, shownAt }),
      () => undefined,
    );
  });
  return carousel;
}

const openSignIn = (navigation: AppNavigation) => navigation.push('/SignIn', { transition: 'slideRight' });
const openSignUp = (navigation: AppNavigation) => navigation.push('/SignUp', { transition: 'enterExit' });

export function OvPresentation() {
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  const carousel = useLoadedCarousel();
  const edges = useScreenEdges();
  // A tap on the web page's first screen before the app took it over is carried out now, once.
  useEffect(() => {
    const early = takeEarlyTap();
    if (early === T.signIn) openSignIn(navigation);
    if (early === T.signUp) openSignUp(navigation);
  }, [navigation]);
  // On the web the first slide is sized in shares of the screen, as in the HTML written at build time.
  const firstSlideSizes = Platform.OS === 'web' ? SCREEN_SHARE_SIZES : slideSizes(width, height);

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, edges]}>
      <Image
        source={require('../../../assets/images/logos/varlumo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={T.logo}
      />
      <Text style={styles.title} accessibilityRole="header">
        {T.title}
      </Text>
      {carousel ? (
        <carousel.file.PresentationCarousel
          width={width}
          bandHeight={height / 2}
          screenHeight={height}
          shownAt={carousel.shownAt}
        />
      ) : (
        <View style={firstSlideSizes.band}>
          <Slide slide={SLIDES[0]!} index={0} centred sizes={firstSlideSizes} />
        </View>
      )}
      <View style={styles.buttons}>
        <ButtonCustomTap
          label={T.signIn}
          firstColor={Colors.green}
          secondColor={Colors.green}
          borderColor={Colors.transparent}
          rippleColor={Colors.white}
          onPress={() => openSignIn(navigation)}
        />
        <View style={styles.buttonGap} />
        <ButtonCustomTap
          label={T.signUp}
          firstColor={Colors.redGradientStart}
          secondColor={Colors.redGradientEnd}
          borderColor={Colors.transparent}
          rippleColor={Colors.white}
          onPress={() => openSignUp(navigation)}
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
    fontFamily: Fonts.sofia,
    textAlign: 'center',
    marginVertical: 12,
    // On the web the page is shown before its font has arrived: the line keeps the font's height.
    ...Platform.select({ web: { lineHeight: 25 } }),
  },
  buttons: { width: '100%', marginTop: 'auto', paddingTop: 16 },
  buttonGap: { height: 70 - 52 },
});
