import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export type LazyPage = ComponentType & { preload(): void };

/**
 * A page whose code is fetched when it is first needed, so the first page does not wait for it. The web
 * build splits it into its own script; native builds keep it in the one bundle. `preload` fetches it
 * ahead of a likely tap.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const fetchPage = () => (loading ??= load().then((component) => ({ default: component })));
  const Page = lazy(fetchPage);
  function LazyPageScreen() {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Page />
      </Suspense>
    );
  }
  return Object.assign(LazyPageScreen, {
    preload: () => {
      fetchPage().catch(() => {
        // Offline: the page is fetched again when it is opened.
        loading = undefined;
      });
    },
  });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
