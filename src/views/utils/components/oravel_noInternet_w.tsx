import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { Fonts } from '../theme';
import { useScreenEdges } from '../use_screen_edges';
import { NO_INTERNET_TEXTS } from './oravel_noInternet_w_texts';

const PICTURE = require('../../../../assets/images/noInternet.png') as number | { uri?: string };
/** The picture's own size, in points: it is drawn at that size, or scaled down to fit the upper half. */
export const OFFLINE_PICTURE_SIZE = 512;

/**
 * On the web the offline page's picture is a file the browser fetches when it is first drawn, which is
 * when the network is gone: it is fetched beforehand, while the network is there (phones bundle it).
 */
export async function prefetchOfflinePicture(): Promise<void> {
  // The web build names the file in the required asset itself.
  if (Platform.OS !== 'web' || typeof PICTURE !== 'object' || !PICTURE.uri) return;
  await Image.prefetch(PICTURE.uri);
}

/** Shown instead of a guarded page while the device has no network link; nothing on it reacts to a tap. */
export function NoInternetConnection() {
  const edges = useScreenEdges();
  return (
    <View style={[styles.page, edges]} testID="no-internet">
      <View style={styles.upperHalf}>
        <Image
          source={PICTURE}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
          testID="no-internet-picture"
        />
      </View>
      <Text style={styles.headline} accessibilityRole="header" accessibilityLiveRegion="polite">
        {NO_INTERNET_TEXTS.headline}
      </Text>
      <Text style={styles.text}>{NO_INTERNET_TEXTS.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  upperHalf: { height: '50%', width: '100%', alignItems: 'center', justifyContent: 'center', padding: 24 },
  image: { width: '100%', height: '100%', maxWidth: OFFLINE_PICTURE_SIZE, maxHeight: OFFLINE_PICTURE_SIZE },
  headline: {
    color: Colors.offlineHeadline,
    fontWeight: 'bold',
    fontFamily: Fonts.sofia,
    fontSize: 20,
    marginTop: 16,
  },
  text: { fontFamily: Fonts.sofia, textAlign: 'center', fontSize: 16, marginTop: 8, paddingHorizontal: 24 },
});
