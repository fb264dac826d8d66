import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Sofia_400Regular } from '@expo-google-fonts/sofia/400Regular';
import { useFonts } from 'expo-font';

import { Fonts } from './theme';

// Registered under the family names the pages use; "Arial" is left to the platform. The first page
// needs only Sofia and waits for it; Poppins (app-bar titles, names of signed-in pages) loads behind it.
export const FIRST_PAGE_FONTS = { [Fonts.sofia]: Sofia_400Regular };
export const LATER_FONTS = { [Fonts.poppins]: Poppins_400Regular };

/**
 * Whether the first page may be drawn: its font is bundled and registers in a moment; a font that fails
 * to load falls back to the platform's family rather than keeping the app blank.
 */
export function useFirstPageFonts(): boolean {
  const [loaded, error] = useFonts(FIRST_PAGE_FONTS);
  return loaded || error !== null;
}
