import { useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { TextStyles } from '../theme';

/** Beyond this many characters a title takes the smaller size, and may still take two lines. */
const LONG_TITLE = 24;
const LINE_HEIGHT = 24;

type Props = { title: string; centred?: boolean; testID?: string };

/**
 * An app bar's title in white Poppins, shown whole: on two lines, or at a smaller size when long, before
 * any ellipsis. Spaces are kept as written (a matricule is followed by two).
 */
export function AppBarTitle({ title, centred = false, testID }: Props) {
  // A short title that a narrow window still breaks in two takes the smaller size there too, so that
  // its lines keep clear of the bar's edges.
  const { width: windowWidth } = useWindowDimensions();
  const [wrapsAt, setWrapsAt] = useState<number>();
  const small = title.length > LONG_TITLE || wrapsAt === windowWidth;
  return (
    <Text
      style={[styles.title, small && styles.long, centred && styles.centred]}
      onLayout={(event) => {
        if (!small && event.nativeEvent.layout.height > LINE_HEIGHT * 1.5) setWrapsAt(windowWidth);
      }}
      numberOfLines={2}
      adjustsFontSizeToFit
      minimumFontScale={0.75}
      accessibilityRole="header"
      testID={testID}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...TextStyles.appBarLine,
    fontSize: 19,
    lineHeight: LINE_HEIGHT,
    // Browsers fold runs of spaces unless told otherwise.
    ...Platform.select({ web: { whiteSpace: 'pre-wrap' } as object }),
  },
  long: { fontSize: 15, lineHeight: 20 },
  centred: { textAlign: 'center' },
});
