import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

// Stands in for a page that is not built yet, so every navigation of the app already works.
export function placeholderPage(className: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${className}`}>
        <Text variant="titleLarge">{className}</Text>
        <Text>Page en construction</Text>
      </View>
    );
  }
  Placeholder.displayName = className;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
