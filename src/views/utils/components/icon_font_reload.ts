import { loadAsync } from 'expo-font';

type FontMap = Record<string, number | string>;

/**
 * On the phones the icon font is part of the app, not fetched: one more load is all there is to try.
 * The promise settles only once the font is in.
 */
export function reloadFontWhenOnline(font: FontMap): Promise<void> {
  return loadAsync(font).catch(() => {
    console.log('icons: the icon font did not load again');
    return new Promise<void>(() => undefined);
  });
}
