import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../after_next_paint';
import { NoInternetConnection } from './oravel_noInternet_w';
import { useReachability } from './use_reachability';
import { WaitingPage } from './waiting_page';

/**
 * A registration page's content, shown once its reachability test has passed: the waiting page while the
 * test runs, the offline page once it failed. In the browser the content is drawn while the test runs,
 * once the waiting page is on screen, beneath it: laid out but hidden and inert (no tap, focus or reading
 * reaches it). A passed test then only uncovers it; the content is not drawn again. Content drawn ahead
 * of being shown carries `data-prepared`.
 */
export function ReachabilityGate({ children }: { children: ReactNode }) {
  const reachability = useReachability();
  const testing = reachability === 'testing';
  const [drawn, setDrawn] = useState(false);
  const content = useRef<View>(null);
  useEffect(() => {
    if (!testing) return;
    let open = true;
    afterNextPaint(() => open && setDrawn(true));
    return () => {
      open = false;
    };
  }, [testing]);
  // Before the browser paints the content for the first time, so that it never shows while testing.
  useLayoutEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = testing;
    node.style.visibility = testing ? 'hidden' : '';
    if (testing) node.dataset.prepared = 'true';
    else delete node.dataset.prepared;
  }, [testing, drawn]);

  if (reachability === 'unreachable') return <NoInternetConnection />;
  return (
    <View style={styles.page}>
      {(drawn || !testing) && (
        <View ref={content} style={styles.page}>
          {children}
        </View>
      )}
      {testing && (
        <View style={StyleSheet.absoluteFill}>
          <WaitingPage testID="reachability-testing" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
