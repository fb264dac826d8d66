import { Platform, StyleSheet, Text } from 'react-native';

import { TextStyles } from '../theme';

/** Beyond this many characters a title takes the smaller size, and may still take two lines. */
const LONG_TITLE = 24;

type Props = { title: string; centred?: boolean; testID?: string };

/**
 * An app bar's title in white Poppins, shown whole: on two lines, or at a smaller size when long, before
 * any ellipsis. Spaces are kept as written (a matricule is followed by two).
 */
export function AppBarTitle({ title, centred = false, testID }: Props) {
  const long = title.length > LONG_TITLE;
  return (
    <Text
      style={[styles.title, long && styles.long, centred && styles.centred]}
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
    lineHeight: 24,
    // Browsers fold runs of spaces unless told otherwise.
    ...Platform.select({ web: { whiteSpace: 'pre-wrap' } as object }),
  },
  long: { fontSize: 15, lineHeight: 20 },
  centred: { textAlign: 'center' },
});
