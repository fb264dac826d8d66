import { Platform } from 'react-native';
import type { PlatformOSType } from 'react-native';

import type { Transition } from './fade_route_animations';

// Which page a swipe may close. The pages close by their back arrow, the system back key and the
// browser's Back; a swipe closes a page only where the platform has its own back swipe (iOS) and the
// page came by the stack's standard route: there it starts at the very edge. A page that carries
// the drawer keeps its left edge for the drawer, and a page opened by one of the two custom routes
// has no back swipe. Both stacks read this rule.

/** The pages that carry the drawer, whose left edge opens it (screen names). */
export const DRAWER_PAGES: readonly string[] = ['MainScreen', '/varlumo', '/CheckEmission'];

/** How far from the edge, in points, a swipe that opens the drawer or closes a page starts. */
export const EDGE_SWIPE_WIDTH = 20;

export type BackSwipe = { gestureEnabled: boolean; gestureResponseDistance?: number };

const NONE: BackSwipe = { gestureEnabled: false };
const FROM_THE_EDGE: BackSwipe = { gestureEnabled: true, gestureResponseDistance: EDGE_SWIPE_WIDTH };

/** The back swipe of the page `screen`, opened by `transition`, on `platform`. */
export function backSwipe(
  screen: string,
  transition: Transition | undefined,
  platform: PlatformOSType = Platform.OS,
): BackSwipe {
  if (platform !== 'ios' || transition !== undefined || DRAWER_PAGES.includes(screen)) return NONE;
  return FROM_THE_EDGE;
}
