import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Colors } from '../colors';
import { failureMessage, logFailure } from '../failure_messages';

/**
 * The red snack bar in which every page reports a failed service call. `report` writes one console line
 * without personal data and shows the French message; nothing else on the page changes.
 */
export function useFailureSnackbar(where: string) {
  const [message, setMessage] = useState<string>();
  const report = useCallback(
    (error: unknown) => {
      logFailure(where, error);
      setMessage(failureMessage(error));
    },
    [where],
  );

  const snackbar = (
    <Snackbar
      visible={message !== undefined}
      onDismiss={() => setMessage(undefined)}
      duration={6000}
      style={styles.snackbar}
      wrapperStyle={styles.wrapper}
      action={{ label: 'OK', textColor: Colors.white, onPress: () => setMessage(undefined) }}
      accessibilityLiveRegion="polite"
      testID="failure-snackbar"
    >
      {message ?? ''}
    </Snackbar>
  );

  return { report, snackbar };
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
  snackbar: { backgroundColor: Colors.redGradientEnd },
});
