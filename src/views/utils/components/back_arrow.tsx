import { Appbar, Tooltip } from 'react-native-paper';

import { Colors } from '../colors';
import { TOOLKIT_LABELS } from '../toolkit_labels';

/** The white back arrow at the start of a green app bar, named and shown as "Back" in a tooltip. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Tooltip title={TOOLKIT_LABELS.back}>
      <Appbar.BackAction color={Colors.white} accessibilityLabel={TOOLKIT_LABELS.back} onPress={onPress} />
    </Tooltip>
  );
}
