import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { MainModelProvider } from './business_logic/blocs/mainModelContext';
import type { MainModel } from './business_logic/blocs/ov_scoppedModel';
import { announceTakeOver } from './first_page';
import { keepForOffline } from './offline_cache';
import { followBrowserBack } from './views/navigation/browser_back';
import { AppStack } from './views/navigation/app_stack';
import { documentTitle } from './views/navigation/document_titles';
import { preloadPages } from './views/navigation/lazy_page';
import { preloadPagesOpenedFrom } from './views/navigation/pages';
import type { AppScreenListeners, RootStackParamList, ScreenName } from './views/navigation/routes';
import { Colors } from './views/utils/colors';
import { AppErrorBoundary } from './views/utils/components/app_error_boundary';
import { SnackbarHost } from './views/utils/components/snackbar_host';
import { prefetchOfflinePicture } from './views/utils/components/oravel_noInternet_w';
import { GestureRoot } from './views/utils/gesture_root';
import { useFirstPageFonts } from './views/utils/fonts';
import { loadLaterFonts } from './views/utils/later_fonts';

const LATER_FONTS_DELAY_MS = 1500;

const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, background: Colors.canvas },
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.canvas },
};

/**
 * On the web the first page is drawn in index.html at build time, where the screen is unknown, and the
 * browser's first drawing must match it: both start from an empty frame without insets, and the
 * provider reports the real ones at once.
 */
const WEB_FIRST_METRICS: Metrics | undefined =
  Platform.OS === 'web'
    ? { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }
    : undefined;

type MyAppProps = {
  model: MainModel;
  /** The first page is always the presentation; tests may open the app on another page, with its inputs. */
  initialRouteName?: ScreenName;
  initialParams?: RootStackParamList[ScreenName];
  /** Tests follow the stack's events (a page's focus, its transitions) through these. */
  screenListeners?: AppScreenListeners;
};

export function MyApp({
  model,
  initialRouteName = '/Presentations',
  initialParams,
  screenListeners,
}: MyAppProps) {
  const fontsReady = useFirstPageFonts();
  useEffect(() => {
    // Only once the first page has had its pictures: the font would otherwise share the bandwidth.
    const later = setTimeout(() => void loadLaterFonts(), LATER_FONTS_DELAY_MS);
    return () => clearTimeout(later);
  }, []);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const browserBack = useRef<ReturnType<typeof followBrowserBack>>(undefined);
  // After a render error the stack is drawn anew, from the presentation.
  const [run, setRun] = useState({ count: 0, firstRoute: initialRouteName });
  const restart = () => setRun(({ count }) => ({ count: count + 1, firstRoute: '/Presentations' }));
  useEffect(() => {
    announceTakeOver();
    // What later pages need is fetched while the user looks at the first page and the network is there:
    // the pages it opens at once, the others a few seconds later.
    preloadPagesOpenedFrom(initialRouteName);
    const closing = new AbortController();
    // Once every page has been fetched, the web build's service worker keeps the files: it then takes
    // them from the browser's cache instead of fetching them a second time in the way of the first taps.
    preloadPages({ signal: closing.signal }).then(keepForOffline, () =>
      console.log('pages: a page could not be fetched yet'),
    );
    prefetchOfflinePicture().catch(() => console.log('offline page: its picture could not be fetched'));
    // The first page is fixed for the run: this runs once.
    return () => closing.abort();
  }, [initialRouteName]);
  useEffect(() => {
    browserBack.current = followBrowserBack(navigation);
    return () => browserBack.current?.stop();
  }, [navigation]);
  if (!fontsReady) return null;

  return (
    <MainModelProvider model={model}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={WEB_FIRST_METRICS}>
          <PaperProvider theme={paperTheme}>
            <SnackbarHost>
              <AppErrorBoundary onRestart={restart}>
                <NavigationContainer
                  key={run.count}
                  ref={navigation}
                  theme={navigationTheme}
                  documentTitle={{ formatter: documentTitle }}
                  onStateChange={() => {
                    browserBack.current?.onStateChange();
                    const shown = navigation.getCurrentRoute()?.name;
                    if (shown) preloadPagesOpenedFrom(shown);
                  }}
                >
                  <AppStack
                    firstRoute={run.firstRoute}
                    initialParams={initialParams}
                    screenListeners={screenListeners}
                  />
                </NavigationContainer>
              </AppErrorBoundary>
            </SnackbarHost>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </MainModelProvider>
  );
}

const styles = StyleSheet.create({
  // A page sliding in lies beside the window: clipped here, it never widens the document, which a phone's
  // browser would otherwise zoom out to show whole.
  root: { flex: 1, overflow: 'hidden' },
});
