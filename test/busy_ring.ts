import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

/** The drawn ring of the busy circle of that test id: its size and line width. */
export function busyRing(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-ring`).props.style) as ViewStyle;
}

/** The waiting circle of the pages: 100 by 100, with a line 8 wide. */
export const WAITING_RING = { width: 100, height: 100, borderWidth: 8 };
