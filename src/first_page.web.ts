// The web build's index.html already holds the first page, drawn at build time from the same components
// (scripts/prerender.ts). The app takes that HTML over (React hydration) instead of drawing it again.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { TAKEN_OVER_ATTRIBUTE } from './taken_over';

declare global {
  // Read by Expo's registerRootComponent on the web: hydrate the root's HTML rather than replace it.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

export function prepareTakeOver(): void {
  const root = document.getElementById('root');
  if (!root?.firstElementChild) return;
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  // The HTML shows its pictures, which the browser has fetched or is fetching: they count as loaded, so
  // the app's first drawing shows them too, as hydration requires, instead of a blank frame per picture.
  for (const image of root.querySelectorAll('img[src]')) ImageUriCache.add(image.getAttribute('src')!);
}

export function announceTakeOver(): void {
  document.getElementById('root')?.setAttribute(TAKEN_OVER_ATTRIBUTE, 'true');
}
