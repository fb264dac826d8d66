import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { Colors } from '../colors';
import { ONE_LINE_SPACES_KEPT } from '../theme';

type Props = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  /** The validator's message, shown under the field until the next check. */
  error?: string;
};

/**
 * A form field with a floating label, no border, in a white box with a light shadow, and its validation
 * message beneath. The focused field shows its label and a green underline. The floating label is also
 * its accessible name; it keeps its spaces as written (two after "Nouveau" on the profile page).
 */
export function BoxedTextField({ label, error, style, ...input }: Props) {
  return (
    <>
      <View style={styles.box}>
        <TextInput
          label={<Text style={ONE_LINE_SPACES_KEPT}>{label}</Text>}
          accessibilityLabel={label}
          style={[styles.field, style]}
          underlineColor={Colors.transparent}
          // The toolkit draws the focused label in this colour too: green marks the field being typed in.
          activeUnderlineColor={Colors.green}
          autoCorrect={false}
          error={!!error}
          {...input}
        />
      </View>
      <HelperText type="error" visible={!!error}>
        {error}
      </HelperText>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  field: { backgroundColor: Colors.white },
});
