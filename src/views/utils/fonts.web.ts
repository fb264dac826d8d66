import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';

import { Fonts } from './theme';

export const LATER_FONTS = { [Fonts.poppins]: Poppins_400Regular };

/**
 * On the web, Sofia is declared by index.html itself (an @font-face on public/fonts, preloaded), so the
 * first page is drawn at once, in the HTML the build writes as in the browser, and the browser shows its
 * text when the font has arrived.
 */
export function useFirstPageFonts(): boolean {
  return true;
}
