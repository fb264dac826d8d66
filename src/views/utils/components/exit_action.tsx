import { Appbar, Tooltip } from 'react-native-paper';

import { Colors } from '../colors';

type Props = {
  /** Read out as its name, and shown as its tooltip (a long press on a phone, the pointer over it on the web). */
  label: string;
  /** False for an icon that shows no tooltip: its name is then only read out. */
  withTooltip?: boolean;
  onPress: () => void;
};

/**
 * The white exit icon at the right of a green app bar. The app bar hands its own icon colour (none for
 * this theme) to its children; this component takes no such prop, so the tooltip never passes it on over
 * the icon's white.
 */
export function ExitAction({ label, withTooltip = true, onPress }: Props) {
  const icon = (
    <Appbar.Action icon="exit-to-app" color={Colors.white} accessibilityLabel={label} onPress={onPress} />
  );
  return withTooltip ? <Tooltip title={label}>{icon}</Tooltip> : icon;
}
