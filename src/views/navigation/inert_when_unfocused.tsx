import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Each page the stack draws is wrapped in one such view: page tests count the pages drawn by it. The
 * web's stack view (light_stack.web.tsx) gives its own page wrapper the same test id, and makes the
 * pages out of sight inert there.
 */
export const STACK_PAGE_TEST_ID = 'stack-page';

/** The phones' page wrapper: the native screens keep a covered page from taking touches. */
export function InertWhenUnfocused({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} testID={STACK_PAGE_TEST_ID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
