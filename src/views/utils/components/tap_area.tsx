import type { ComponentProps } from 'react';
import { TouchableRipple } from 'react-native-paper';

import { afterNextPaint } from '../web_frames';

type Props = ComponentProps<typeof TouchableRipple> & { onPress: () => void };

/**
 * react-native-paper's tap area, whose action starts once the tap's ripple is on screen. Each tap starts
 * its own action: the area is never disabled while one runs.
 */
export function TapArea({ onPress, ...area }: Props) {
  return <TouchableRipple {...area} onPress={() => afterNextPaint(onPress)} />;
}
