import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { Transition } from '../ui/animations/fade_route_animations';
import { whenIdle } from './lazy_page';
import type { AppNavigation, PlainScreenName } from './routes';

/**
 * On the web, draws the page this page's main button opens before the tap, off screen and inert, once
 * this page is shown and the browser idle: the tap then only slides it in instead of drawing it first.
 * The page is drawn with the parameters the tap passes; a tap that comes first opens it as before. The
 * drawn page stays when this page is left for another (dropping it by a reset of the stack kept the next
 * page mounted after it closed), and a later opening of the same page takes it. A sign-out's reset
 * drops it with the rest of the stack, fields as typed included; the new first page draws a blank one.
 * Focus is followed by listener, not by state, so this page is not drawn again when it loses it.
 */
export function usePreparedPage(name: PlainScreenName, transition: Transition): void {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let mounted = true;
    const prepare = () =>
      void whenIdle().then(() => {
        if (mounted && navigation.isFocused()) navigation.preload(name, { transition });
      });
    if (navigation.isFocused()) prepare();
    const stopFocus = navigation.addListener('focus', prepare);
    return () => {
      mounted = false;
      stopFocus();
    };
  }, [navigation, name, transition]);
}
