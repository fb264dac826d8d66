import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';

/** Shown instead of a guarded page while the device has no network link; nothing on it reacts to a tap. */
export function NoInternetConnection() {
  return (
    <View style={styles.page} testID="no-internet">
      <View style={styles.upperHalf}>
        <Image
          source={require('../../../../assets/images/noInternet.png')}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      </View>
      <Text style={styles.headline} accessibilityRole="header" accessibilityLiveRegion="polite">
        Problème de connection internet
      </Text>
      <Text style={styles.text}>Veuillez réessayer de vous connecter</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  upperHalf: { height: '50%', width: '100%', alignItems: 'center', justifyContent: 'center', padding: 24 },
  image: { width: '100%', height: '100%', maxWidth: 256, maxHeight: 256 },
  headline: {
    color: Colors.offlineHeadline,
    fontWeight: 'bold',
    fontFamily: 'Sofia',
    fontSize: 20,
    marginTop: 16,
  },
  text: { fontFamily: 'Sofia', textAlign: 'center', fontSize: 16, marginTop: 8, paddingHorizontal: 24 },
});
