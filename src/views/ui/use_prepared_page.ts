import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { Transition } from './animations/fade_route_animations';
import { whenIdle } from './lazy_page';
import type { AppNavigation, ScreenName } from './routes';

/**
 * On the web, draws the page this page's main button opens before the tap, off screen and inert, once
 * this page is shown and the browser idle: the tap then only slides it in instead of drawing it first.
 * The page is drawn with the parameters the tap passes; a tap that comes first opens it as before. When
 * this page is left for another one, the drawn page is dropped, so it weighs on no later page.
 * Focus is followed by listener, not by state, so this page is not drawn again when it loses it.
 */
export function usePreparedPage(name: ScreenName, transition: Transition): void {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let shown = true;
    const prepare = () => {
      shown = true;
      void whenIdle().then(() => {
        if (shown && navigation.isFocused()) navigation.preload(name, { transition });
      });
    };
    const drop = () => {
      const state = navigation.getState();
      const kept = state.preloadedRoutes.filter((route) => route.name !== name);
      if (kept.length < state.preloadedRoutes.length) {
        // The reset's type leaves out the stack's own preloaded list, which the stack router reads back.
        const next = { ...state, preloadedRoutes: kept } as Parameters<typeof CommonActions.reset>[0];
        navigation.dispatch(CommonActions.reset(next));
      }
    };
    if (navigation.isFocused()) prepare();
    const stopFocus = navigation.addListener('focus', prepare);
    const stopBlur = navigation.addListener('blur', () => {
      shown = false;
      // After the opening page's first frames, and only if this page is still beneath another.
      void whenIdle().then(() => {
        if (!shown && !navigation.isFocused()) drop();
      });
    });
    return () => {
      shown = false;
      stopFocus();
      stopBlur();
    };
  }, [navigation, name, transition]);
}
