// Colours whose meaning is shared by several pages.
export const Colors = {
  green: '#079748',
  errorRed: '#D92B3A',
  yellow: '#F7C80F',
  redGradientStart: '#F44336',
  redGradientEnd: '#E53935',
  offlineHeadline: '#E53935',
  link: '#1976D2',
  gold: '#FEC400',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;

/** Header gradient of the sign-in and registration pages: state colour above, yellow below. */
export const HEADER_GRADIENT_STOPS = [0.001, 0.9] as const;
