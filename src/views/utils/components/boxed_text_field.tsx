import { useState } from 'react';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { HelperText, TextInput, useTheme } from 'react-native-paper';

import { Colors } from '../colors';
import { ONE_LINE_SPACES_KEPT } from '../theme';

type Props = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  /** The validator's message, shown under the field until the next check. */
  error?: string;
};

/** The size react-native-paper draws a resting label and the typed text at. */
const LABEL_SIZE = 16;
/**
 * No resting label is drawn smaller than the floating one (12): react-native-paper scales the label from its
 * resting size to 12 as it floats, so a smaller resting label would float larger than the room it fits.
 */
const SMALLEST_LABEL_SIZE = 12;
/**
 * Where react-native-paper lays the resting label: in the field's width and 8 more, less 16 on its left and
 * 16 on its right, or 56 beside an icon; and 2 less, for the rounding of a text's drawn width.
 */
const labelRoom = (fieldWidth: number, withIcon: boolean) => fieldWidth + 8 - 16 - (withIcon ? 56 : 16) - 2;

/**
 * The size of a resting label that its field would cut at the usual size, so that it shows whole (the
 * toolkit draws labels on one line); undefined when it fits as it is or is not measured yet.
 */
export function fittingLabelSize(
  labelWidth: number | undefined,
  fieldWidth: number | undefined,
  withIcon: boolean,
): number | undefined {
  if (!labelWidth || !fieldWidth) return undefined;
  const room = labelRoom(fieldWidth, withIcon);
  if (labelWidth <= room) return undefined;
  const size = Math.floor(((LABEL_SIZE * room) / labelWidth) * 4) / 4;
  return Math.max(SMALLEST_LABEL_SIZE, size);
}

/** At most this much less room between letters (points), for a label a little too long at the floor. */
const TIGHTEST_SPACING = 0.3;

/**
 * How much closer the letters of a label are drawn when, even at the smallest size, it is a little
 * too long for its field: a few points over the room, shared among its characters, rather than an
 * ellipsis; undefined when none is needed or not measured yet.
 */
export function labelTightening(
  labelWidth: number | undefined,
  fieldWidth: number | undefined,
  withIcon: boolean,
  characters: number,
): number | undefined {
  if (!labelWidth || !fieldWidth || characters < 2) return undefined;
  // A text drawn smaller is not quite its width scaled: a margin for the font's own rounding.
  const over = (labelWidth * SMALLEST_LABEL_SIZE) / LABEL_SIZE - labelRoom(fieldWidth, withIcon) + 2;
  if (over <= 0) return undefined;
  return -Math.min(TIGHTEST_SPACING, Math.ceil((over / characters) * 100) / 100);
}

const testIDs = (testID: string | undefined) =>
  testID === undefined ? undefined : { box: `${testID}-box`, measure: `${testID}-label-measure` };

const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
  set(event.nativeEvent.layout.width);

/**
 * A form field with a floating label, no border, in a white box with a light shadow, and its validation
 * message beneath. The focused field shows its label and a green underline. The floating label is also
 * its accessible name; it keeps its spaces as written (two after "Nouveau" on the profile page). A label
 * too long for a narrow field rests at a smaller size, down to the floating one, its letters a little
 * closer where that is not enough; the typed text keeps its own size.
 */
export function BoxedTextField({ label, error, style, contentStyle, ...input }: Props) {
  const { fonts } = useTheme();
  const [labelWidth, setLabelWidth] = useState<number>();
  const [fieldWidth, setFieldWidth] = useState<number>();
  const labelSize = fittingLabelSize(labelWidth, fieldWidth, input.right !== undefined);
  const letterSpacing = labelTightening(labelWidth, fieldWidth, input.right !== undefined, label.length);
  return (
    <>
      <View style={styles.box} onLayout={widthOf(setFieldWidth)} testID={testIDs(input.testID)?.box}>
        <TextInput
          label={
            <Text style={[ONE_LINE_SPACES_KEPT, letterSpacing !== undefined && { letterSpacing }]}>
              {label}
            </Text>
          }
          accessibilityLabel={label}
          style={[styles.field, labelSize !== undefined && { fontSize: labelSize }, style]}
          contentStyle={[labelSize !== undefined && styles.typedText, contentStyle]}
          underlineColor={Colors.transparent}
          // react-native-paper draws the focused label in this colour too: green marks the field being
          // typed in.
          activeUnderlineColor={Colors.green}
          autoCorrect={false}
          error={!!error}
          {...input}
        />
        {/* The label as react-native-paper would draw it at rest, out of sight, to learn its width. */}
        <View style={styles.measureArea} aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={styles.measureLine}>
            <Text
              style={[fonts.bodyLarge, ONE_LINE_SPACES_KEPT, styles.measured]}
              numberOfLines={1}
              onLayout={widthOf(setLabelWidth)}
              testID={testIDs(input.testID)?.measure}
            >
              {label}
            </Text>
          </View>
        </View>
      </View>
      <HelperText type="error" visible={!!error}>
        {error}
      </HelperText>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  field: { backgroundColor: Colors.white },
  // react-native-paper's own size and line (1.2 times the size on the web) for what is typed.
  typedText: { fontSize: LABEL_SIZE, lineHeight: Platform.OS === 'web' ? LABEL_SIZE * 1.2 : undefined },
  // Out of the page's layout (pages space their fields with gaps) and out of sight.
  measureArea: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  measureLine: { position: 'absolute', width: 2000, alignItems: 'flex-start' },
  measured: { fontSize: LABEL_SIZE, opacity: 0 },
});
