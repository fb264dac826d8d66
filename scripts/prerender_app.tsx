// Server side of the web build's first page: the application as Expo starts it in the browser (its web
// registry, without react-native-web's extra containers), rendered to HTML, with the style sheet
// react-native-web has written for it, so index.html shows the page before any script runs.
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { MainModel } from '../src/business_logic/blocs/ov_scoppedModel';
import { MyApp } from '../src/app';

// Expo's web registry: the build resolves its .web file, as Metro does for the browser.
import ExpoAppRegistry from 'expo/src/launch/AppRegistry';

export type Prerendered = { html: string; css: string };

type WebRegistry = {
  registerComponent(key: string, provider: () => () => ReactElement): void;
  getApplication(key: string): { element: ReactElement };
};

/** react-native-web's sheet: the rules of every style drawn so far, under the element id it hydrates. */
type WebStyleSheet = { getSheet(): { id: string; textContent: string } };

export function prerender(): Prerendered {
  // Pictures are drawn only once loaded; here every picture counts as loaded, so the HTML names them
  // and the browser fetches them with the page (the app counts the ones it finds as loaded, too).
  ImageUriCache.has = () => true;
  const registry = ExpoAppRegistry as unknown as WebRegistry;
  const model = new MainModel();
  // As main.ts registers it.
  const Main = () => <MyApp model={model} />;
  registry.registerComponent('main', () => Main);
  const html = renderToString(registry.getApplication('main').element);
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  return { html, css: `<style id="${sheet.id}">${sheet.textContent}</style>` };
}
