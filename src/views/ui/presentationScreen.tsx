import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '../utils/colors';
import { ButtonCustomTap } from '../utils/components/oravel_custom_button';
import { Slide, SLIDES } from './presentation_slide';
import type { AppNavigation } from './routes';

const TITLE = 'ACceder à votre bulletin en ligne'.toUpperCase();

// The carousel and its animation libraries are about a third of the start-up code. The first slide is
// drawn at once, as the carousel will show it, and the carousel takes its place as soon as it is loaded.
const PresentationCarousel = lazy(() =>
  import('./presentation_carousel').then((module) => ({ default: module.PresentationCarousel })),
);

export function OvPresentation() {
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  const bandHeight = height / 2;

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
      <Suspense
        fallback={
          <View style={{ width, height: bandHeight }}>
            <Slide slide={SLIDES[0]!} index={0} centred width={width} screenHeight={height} />
          </View>
        }
      >
        <PresentationCarousel width={width} bandHeight={bandHeight} screenHeight={height} />
      </Suspense>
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
  buttons: { width: '100%', marginTop: 'auto', paddingTop: 16 },
  buttonGap: { height: 70 - 52 },
});
