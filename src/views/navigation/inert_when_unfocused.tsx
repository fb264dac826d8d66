import { useIsFocused, useNavigation, useNavigationState } from '@react-navigation/native';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { createPageCover, markSlidIn, PageCoverContext } from './page_cover';

/**
 * On the web the pages beneath the top one stay in the document, hidden from assistive technology but
 * still reachable with the keyboard; marking them inert takes them out of the tab order too. A page
 * drawn ahead of its opening (see use_prepared_page.ts) carries `data-prepared` until it opens.
 */
/** Each page the stack draws is wrapped in one such view: page tests count the pages drawn by it. */
export const STACK_PAGE_TEST_ID = 'stack-page';

export function InertWhenUnfocused({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const focused = useIsFocused();
  const prepared = useNavigationState((state) =>
    Boolean((state as StackNavigationState<ParamListBase>).preloadedRoutes?.some((r) => r.key === routeKey)),
  );
  const cover = useWebPageCover(routeKey);
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = !focused;
    if (prepared) node.dataset.prepared = 'true';
    else delete node.dataset.prepared;
  }, [focused, prepared]);
  return (
    <View ref={ref} style={styles.fill} testID={STACK_PAGE_TEST_ID}>
      <PageCoverContext.Provider value={cover}>{children}</PageCoverContext.Provider>
    </View>
  );
}

/**
 * On the web every page of the stack stays in the document, and what it runs beneath the top page
 * costs the taps there: a page tells when it has slid in whole and when it starts leaving, and the
 * pages beneath it read whether they are covered (page_cover.ts). Phones are never told covered.
 */
function useWebPageCover(routeKey: string) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const [cover] = useState(createPageCover);
  // A page drawn ahead is not on the stack yet: none lies above it.
  const above = useNavigationState((state) => {
    const index = state.routes.findIndex((route) => route.key === routeKey);
    return index < 0
      ? ''
      : state.routes
          .slice(index + 1)
          .map((route) => route.key)
          .join(' ');
  });
  useEffect(() => cover.setPagesAbove(above ? above.split(' ') : []), [cover, above]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const leaving = () => markSlidIn(routeKey, false);
    const stops = [
      navigation.addListener('transitionEnd', ({ data }) => markSlidIn(routeKey, !data.closing)),
      navigation.addListener('transitionStart', ({ data }) => {
        if (data.closing) leaving();
      }),
      navigation.addListener('gestureStart', leaving),
      navigation.addListener('beforeRemove', leaving),
    ];
    return () => {
      for (const stop of stops) stop();
      leaving();
    };
  }, [navigation, routeKey]);
  useEffect(() => cover.watch(), [cover]);
  return cover;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
