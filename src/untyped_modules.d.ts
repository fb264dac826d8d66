// Modules the start-up code imports by their own files, which their packages do not type.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export class ImageUriCache {
    static has(uri: string): boolean;
    static add(uri: string): void;
  }
}

// react-native-paper's light theme by its own file: its package index would bring every one of Paper's
// controls into the start-up code (its Babel rewrite of imports knows the controls, not the themes).
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}

// React DOM, which react-native-web draws with on the web (its package ships no types here): the one
// function the app calls itself.
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
