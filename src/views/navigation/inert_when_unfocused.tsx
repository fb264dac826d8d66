import { useIsFocused, useNavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { isDrawnAhead } from '../utils/drawn_ahead';
import { layOutAhead } from './lay_out_ahead';

/**
 * On the web the pages beneath the top one stay in the document, hidden from assistive technology but
 * still reachable with the keyboard; marking them inert takes them out of the tab order too. A page
 * drawn ahead of its opening (see use_prepared_page.ts) carries `data-prepared` until it opens, and is
 * laid out ahead too.
 */
/** Each page the stack draws is wrapped in one such view: page tests count the pages drawn by it. */
export const STACK_PAGE_TEST_ID = 'stack-page';

export function InertWhenUnfocused({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const focused = useIsFocused();
  const prepared = useNavigationState((state) => isDrawnAhead(state, routeKey));
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = !focused;
    if (prepared) node.dataset.prepared = 'true';
    else delete node.dataset.prepared;
    if (prepared) return layOutAhead(node);
  }, [focused, prepared]);
  return (
    <View ref={ref} style={styles.fill} testID={STACK_PAGE_TEST_ID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
