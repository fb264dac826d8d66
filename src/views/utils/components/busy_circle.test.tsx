import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../colors';
import { BusyCircle } from './busy_circle';

describe('BusyCircle', () => {
  // react-native-paper's indicator ties the line to a tenth of the size: 100 would give 10, not 8.
  it.each([
    ['a waiting page', {}, 100, 8],
    ['the camera page', { size: 48, stroke: 4 }, 48, 4],
  ])('draws %s at the size and line width asked', (_, props, size, stroke) => {
    render(<BusyCircle color={Colors.yellow} testID="busy" {...props} />);
    const frame = screen.getByRole('progressbar');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: size, height: size });
    expect(StyleSheet.flatten(screen.getByTestId('busy-ring').props.style)).toMatchObject({
      width: size,
      height: size,
      borderRadius: size / 2,
      borderWidth: stroke,
    });
  });

  it('leaves its top side open, each other side in its colour, none by shorthand', () => {
    // A shorthand colour would be drawn over the open side on the web, where styles apply in order.
    render(<BusyCircle color={Colors.yellow} testID="busy" />);
    const ring = StyleSheet.flatten(screen.getByTestId('busy-ring').props.style);
    expect(ring).toMatchObject({
      borderTopColor: Colors.transparent,
      borderLeftColor: Colors.yellow,
      borderRightColor: Colors.yellow,
      borderBottomColor: Colors.yellow,
    });
    expect(ring).not.toHaveProperty('borderColor');
  });
});
