import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

import { Colors } from './colors';

/**
 * The font families the pages use, under the names fonts.ts registers them. Arial is bundled with none:
 * the platform draws it, or its own default where it has no Arial.
 */
export const Fonts = {
  sofia: 'Sofia',
  poppins: 'Poppins',
  arial: 'Arial',
} as const;

/** Text styles several pages share; each page adds its own layout (margins, padding) beside them. */
export const TextStyles = {
  /** A page's heading: green Sofia, centred. */
  heading: { fontFamily: Fonts.sofia, fontSize: 20, color: Colors.green, textAlign: 'center' },
  /** Running text on a white page. */
  body: { fontFamily: Fonts.sofia, fontSize: 16, color: Colors.darkText },
  /** A line of an app bar; each bar sets its size. */
  appBarLine: { fontFamily: Fonts.poppins, color: Colors.white },
} as const satisfies Record<string, TextStyle>;

/**
 * Keeps the spaces of a text drawn on one line as written. Phones keep them; a browser folds runs of
 * spaces in a line that may not wrap, so there the line is told to keep them (and still not wrap).
 */
export const ONE_LINE_SPACES_KEPT: TextStyle = Platform.select({
  web: { whiteSpace: 'pre' } as TextStyle,
  default: {},
});
