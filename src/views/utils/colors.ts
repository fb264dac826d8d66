// Every colour the app draws, named for its role or, where it has none of its own, for its look.
export const Colors = {
  green: '#079748',
  /** Check marks of the registration form. */
  darkGreen: '#088C42',
  errorRed: '#D92B3A',
  /** Border of a refused field (react-native-paper's error colour). */
  refusedRed: '#B00020',
  yellow: '#F7C80F',
  redGradientStart: '#F44336',
  redGradientEnd: '#E53935',
  offlineHeadline: '#E53935',
  link: '#1976D2',
  gold: '#FEC400',
  white: '#FFFFFF',
  /** The canvas, behind the pages that set no background of their own, and the drawer's surface. */
  canvas: '#FCFDFD',
  black: '#000000',
  /** Body text on a white page. */
  darkText: '#333333',
  /** Second lines and quiet icons. */
  greyText: '#555555',
  /** Entries of a list sheet. */
  listText: '#212121',
  /** A quiet row label. */
  mutedText: '#757575',
  grey: '#9E9E9E',
  /** Border of an input field at rest. */
  fieldBorder: '#BDBDBD',
  /** Thin borders of cards and lists. */
  lightBorder: '#E0E0E0',
  paleGrey: '#F2F2F2',
  transparent: 'transparent',
} as const;

/** Header gradient of the sign-in and registration pages: state colour above, yellow below. */
export const HEADER_GRADIENT_STOPS = [0.001, 0.9] as const;
