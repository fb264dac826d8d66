import { StyleSheet, View } from 'react-native';
import { Colors } from '../colors';
import { BusyCircle } from './busy_circle';
import { WAITING_PAGE_TEXTS } from './waiting_page_texts';

/** A whole page that waits: the yellow busy circle in its middle, on white. */
export function WaitingPage({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <BusyCircle color={Colors.yellow} accessibilityLabel={WAITING_PAGE_TEXTS.waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
});
