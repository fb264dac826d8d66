import { StyleSheet, View } from 'react-native';
import { Colors } from '../colors';
import { BusyCircle } from './busy_circle';

export const WAITING_LABEL = 'Chargement en cours';

/** A whole page that waits: the yellow busy circle in its middle, on white. */
export function WaitingPage({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <BusyCircle color={Colors.yellow} accessibilityLabel={WAITING_LABEL} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
});
