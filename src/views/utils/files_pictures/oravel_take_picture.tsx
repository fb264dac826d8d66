import { CameraView } from 'expo-camera';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../colors';
import { Fonts } from '../theme';
import AppIcon from '../components/app_icons';
import { BusyCircle } from '../components/busy_circle';
import { ButtonCustomTap } from '../components/oravel_custom_button';
import { previewBox } from './oravel_take_picture_box';
import { TAKE_PICTURE_TEXTS } from './oravel_take_picture_texts';
import { useTakePicture } from './use_take_picture';

/** The circle shown while the camera opens: react-native-paper's large size, with a line of 4. */
function CameraBusy() {
  return <BusyCircle color={Colors.white} size={48} stroke={4} testID="take-picture-busy" />;
}

/** The full-screen camera that photographs the identity card and hands the picture's path back. */
export function TakePicturePage() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { camera, wrapper, ...page } = useTakePicture();

  const message = page.refused
    ? TAKE_PICTURE_TEXTS.refused
    : page.cameraState === 'failed'
      ? TAKE_PICTURE_TEXTS.failed
      : undefined;
  if (message) {
    return (
      <View style={styles.notice} testID="take-picture-notice">
        <AppIcon name="camera-off" size={64} color={Colors.white} />
        <Text style={styles.noticeText} accessibilityLiveRegion="polite">
          {message}
        </Text>
        <View style={styles.noticeAction}>
          <ButtonCustomTap
            label={TAKE_PICTURE_TEXTS.back.toUpperCase()}
            firstColor={Colors.green}
            secondColor={Colors.green}
            borderColor={Colors.transparent}
            onPress={page.back}
            testID="take-picture-back"
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="take-picture-page">
      {page.permission?.granted && (
        // The preview takes the photo's shape, and is drawn the way round the photo is.
        <View
          ref={wrapper}
          style={[
            page.frame ? previewBox(window, page.frame.aspect) : styles.fill,
            page.frame?.mirrored && styles.unmirrored,
          ]}
          testID="take-picture-frame"
        >
          <CameraView
            ref={camera}
            style={styles.preview}
            facing={page.facing}
            ratio="4:3"
            pictureSize={page.pictureSize}
            onCameraReady={page.onCameraReady}
            onMountError={page.onMountError}
            testID="take-picture-preview"
          />
        </View>
      )}
      {/* The browser says its camera is open before the first frames: the circle stays until they show. */}
      {(page.cameraState === 'opening' || !page.frame) && (
        <View style={styles.busy} pointerEvents="none">
          <CameraBusy />
        </View>
      )}
      <TouchableRipple
        onPress={() => void page._takePicture()}
        accessibilityRole="button"
        accessibilityLabel={TAKE_PICTURE_TEXTS.capture}
        rippleColor={Colors.white}
        borderless
        style={[styles.capture, { right: 8 + insets.right, bottom: 8 + insets.bottom }]}
        testID="take-picture-capture"
      >
        <AppIcon name="camera" size={28} color={Colors.white} />
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch', flex: 1 },
  unmirrored: { transform: [{ scaleX: -1 }] },
  preview: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  capture: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  notice: {
    flex: 1,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
  },
  noticeText: { color: Colors.white, fontSize: 18, textAlign: 'center', fontFamily: Fonts.arial },
  noticeAction: { alignSelf: 'stretch' },
});
