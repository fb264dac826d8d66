import { Appbar, Tooltip } from 'react-native-paper';

import { Colors } from '../colors';

type Props = {
  /** Shown as a tooltip (a long press on a phone, the pointer over it on the web) and read out as its name. */
  label: string;
  onPress: () => void;
};

/**
 * The white exit icon at the right of a green app bar. The app bar hands its own icon colour (none for
 * this theme) to its children; this component takes no such prop, so the tooltip never passes it on over
 * the icon's white.
 */
export function ExitAction({ label, onPress }: Props) {
  return (
    <Tooltip title={label}>
      <Appbar.Action icon="exit-to-app" color={Colors.white} accessibilityLabel={label} onPress={onPress} />
    </Tooltip>
  );
}
