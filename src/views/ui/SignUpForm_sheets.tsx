import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { Image, PanResponder, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Modal, Portal, TouchableRipple } from 'react-native-paper';

import { Colors } from '../utils/colors';
import { Fonts } from '../utils/theme';
import { TOOLKIT_LABELS } from '../utils/toolkit_labels';
import AppIcon from '../utils/components/app_icons';
import type { AppIconName } from '../utils/components/app_icons';
import { SIGN_UP_FORM_TEXTS } from './SignUpForm_texts';

const SHEET_TEXTS = SIGN_UP_FORM_TEXTS.sheet;

const DRAG_CLOSE_DISTANCE = 60;

/** A modal sheet resting on the bottom edge; a tap outside it or a drag downwards closes it. */
function BottomSheet({
  visible,
  onDismiss,
  children,
  testID,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
}) {
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 10 && gesture.dy > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy >= DRAG_CLOSE_DISTANCE) onDismiss();
        },
      }),
    [onDismiss],
  );
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={TOOLKIT_LABELS.dismiss}
        style={styles.modal}
        contentContainerStyle={styles.sheet}
        testID={testID}
      >
        <View {...drag.panHandlers}>{children}</View>
      </Modal>
    </Portal>
  );
}

function ChoiceRow({ icon, text, onPress }: { icon: AppIconName; text: string; onPress: () => void }) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <AppIcon name={icon} size={26} color={Colors.green} />
        <Text style={styles.rowText}>{text}</Text>
      </View>
    </TouchableRipple>
  );
}

export function PictureChoiceSheet(props: {
  visible: boolean;
  onDismiss: () => void;
  onCamera: () => void;
  onGallery: () => void;
}) {
  return (
    <BottomSheet visible={props.visible} onDismiss={props.onDismiss} testID="sign-up-form-choice">
      <View style={styles.choice}>
        <ChoiceRow icon="camera" text={SHEET_TEXTS.camera} onPress={props.onCamera} />
        <ChoiceRow icon="image-multiple" text={SHEET_TEXTS.gallery} onPress={props.onGallery} />
      </View>
    </BottomSheet>
  );
}

/** The preview's band: 650 high, less on a short screen, which keeps a strip above it to tap. */
const PREVIEW_HEIGHT = 650;
const TAP_STRIP = 56;
/** The placeholder card's own width over its height. */
const PLACEHOLDER_ASPECT = 640 / 400;

/** The chosen picture at the bottom of the screen, or the placeholder when none is chosen. */
export function PicturePreviewSheet(props: {
  visible: boolean;
  onDismiss: () => void;
  picture: ImageSourcePropType | undefined;
}) {
  const { width, height } = useWindowDimensions();
  const band = { width, height: Math.min(PREVIEW_HEIGHT, height - TAP_STRIP) };
  return (
    <BottomSheet visible={props.visible} onDismiss={props.onDismiss} testID="sign-up-form-preview">
      {props.picture ? (
        <Image
          source={props.picture}
          style={band}
          resizeMode="contain"
          accessibilityLabel={SHEET_TEXTS.preview}
          testID="sign-up-form-preview-picture"
        />
      ) : (
        <View style={[band, styles.placeholder]} testID="sign-up-form-preview-placeholder">
          {/* The picture alone says "no picture yet"; its name says it to a screen reader. */}
          <Image
            source={require('../../../assets/images/apercuBg.png')}
            style={{ width, height: Math.min(width / PLACEHOLDER_ASPECT, band.height) }}
            resizeMode="contain"
            accessibilityLabel={SHEET_TEXTS.placeholder}
          />
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: '100%',
  },
  choice: { height: 150, justifyContent: 'center' },
  row: { paddingHorizontal: 20, paddingVertical: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  rowText: { fontSize: 16, color: Colors.listText, fontFamily: Fonts.arial, flexShrink: 1 },
  placeholder: { justifyContent: 'center', alignItems: 'center' },
});
