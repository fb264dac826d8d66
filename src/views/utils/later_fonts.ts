import { loadAsync } from 'expo-font';

import { LATER_FONTS } from './fonts';

let loading: Promise<void> | undefined;

/**
 * Registers the fonts the first page does without (Poppins, of the app-bar titles), once. A font that
 * does not load leaves the platform's family in its place rather than holding anything up.
 */
export function loadLaterFonts(): Promise<void> {
  loading ??= loadAsync(LATER_FONTS).catch(() => console.log('fonts: a later font did not load'));
  return loading;
}
