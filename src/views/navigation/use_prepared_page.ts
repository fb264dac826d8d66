import { useNavigation } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { Transition } from '../ui/animations/fade_route_animations';
import type { AppNavigation, PlainScreenName } from './routes';
import { useIdleWhileShown } from './use_idle_while_shown';

/**
 * On the web, draws the page this page's main button opens before the tap, off screen and inert, once
 * this page is shown and the browser idle: the tap then only slides it in instead of drawing it first.
 * The page is drawn with the parameters the tap passes; a tap that comes first opens it as before. The
 * drawn page stays when this page is left for another (dropping it by a reset of the stack kept the next
 * page mounted after it closed), and a later opening of the same page takes it. A sign-out's reset
 * drops it with the rest of the stack, fields as typed included; the new first page draws a blank one.
 */
export function usePreparedPage(name: PlainScreenName, transition: Transition): void {
  const navigation = useNavigation<AppNavigation>();
  useIdleWhileShown(Platform.OS === 'web', 1, () => navigation.preload(name, { transition }));
}
