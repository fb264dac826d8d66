import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { Colors } from '../colors';
import { Fonts } from '../theme';
import AppIcon from './app_icons';
import type { AppIconName } from './app_icons';
import { useUncoveredButton } from './snackbar_placement';
import { TapArea } from './tap_area';

export type ButtonCustomProps = {
  label: string;
  firstColor: string;
  secondColor: string;
  borderColor: string;
  trailingIcon?: AppIconName;
};

/** The rounded gradient action bar. It draws only: a page puts it in a tap area that runs its action. */
export function ButtonCustom({
  label,
  firstColor,
  secondColor,
  borderColor,
  trailingIcon,
}: ButtonCustomProps) {
  return (
    <View style={styles.margin}>
      <LinearGradient
        colors={[firstColor, secondColor]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.bar}
      >
        {/* The outline lies over the gradient: a border of the gradient's own box would show the
            gradient repeated beneath it, its other end's colour, as a seam at each end. */}
        <View style={[styles.outline, { borderColor }]} />
        {/* A label too long for a narrow bar takes a second line rather than an ellipsis. */}
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
        {trailingIcon ? (
          <View style={styles.iconCircle}>
            <AppIcon name={trailingIcon} size={24} color={Colors.white} />
          </View>
        ) : (
          <View style={styles.gap} />
        )}
      </LinearGradient>
    </View>
  );
}

/** The bar's ends are half circles 52 high: a two-line label's corners are clear of them from 10 in. */
const LABEL_CLEARANCE = 14;

/** How strongly the ink splash covers the bar: enough to see the press, light enough to read the label. */
const INK_ALPHA = 0.28;

/** A `#RGB` or `#RRGGBB` colour at the ink's alpha; any other colour form is taken as given. */
export function inkColour(colour: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return colour;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${INK_ALPHA})`;
}

type TapProps = ButtonCustomProps & {
  onPress: () => void;
  rippleColor?: string;
  testID?: string;
  /** The tap area, where a page wants it larger than the bar. */
  style?: StyleProp<ViewStyle>;
};

/** A `ButtonCustom` inside a tap area covering the whole bar, announced as a button named by its label. */
export function ButtonCustomTap({ onPress, rippleColor, testID, style, ...button }: TapProps) {
  // react-native-paper paints the ink (and, on iOS, the pressed underlay) in the colour given: a solid white
  // would hide the white label, so the ink is made translucent.
  const ink = rippleColor === undefined ? undefined : inkColour(rippleColor);
  // The page's messages never cover its action.
  const uncovered = useUncoveredButton();
  return (
    <TapArea
      ref={uncovered}
      onPress={onPress}
      rippleColor={ink}
      underlayColor={ink}
      borderless
      accessibilityRole="button"
      accessibilityLabel={button.label}
      testID={testID}
      style={[styles.tapArea, style]}
    >
      <ButtonCustom {...button} />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  // No shade of its own under a pointer, which would show as a pill wider than the bar.
  tapArea: { borderRadius: 80, backgroundColor: Colors.transparent },
  margin: { marginHorizontal: 20 },
  bar: {
    height: 52,
    borderRadius: 80,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 80,
    borderWidth: 1,
    pointerEvents: 'none',
  },
  label: {
    flex: 1,
    // Clear of the rounded ends, where a label of two lines would otherwise touch the curve.
    paddingHorizontal: LABEL_CLEARANCE,
    textAlign: 'center',
    color: Colors.white,
    fontSize: 17,
    fontWeight: '300',
    letterSpacing: 0.9,
    fontFamily: Fonts.sofia,
    // Spaces are laid out as on the single line a label had before it could wrap: a closing space
    // ("RECOMMENCER ") takes no room, so the label stays centred.
    ...Platform.select({ web: { whiteSpace: 'normal' } as object }),
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 1 },
});
