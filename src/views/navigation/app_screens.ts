import type { ComponentType } from 'react';

import { DOCUMENT_TITLES } from './document_titles';
import { PAGES } from './pages';
import type { RootStackParamList, ScreenName } from './routes';
import { SCREEN_NAMES } from './routes';

export type AppScreen = {
  name: ScreenName;
  component: ComponentType;
  options: { title: string };
  initialParams: RootStackParamList[ScreenName] | undefined;
};

/**
 * Every screen of the app with its page and tab title, the first one with the inputs it opens with: the
 * same for the phones' stack and the web's.
 */
export function appScreens(
  firstRoute: ScreenName,
  initialParams?: RootStackParamList[ScreenName],
): AppScreen[] {
  return SCREEN_NAMES.map((name) => ({
    name,
    component: PAGES[name],
    options: { title: DOCUMENT_TITLES[name] },
    initialParams: name === firstRoute ? initialParams : undefined,
  }));
}
