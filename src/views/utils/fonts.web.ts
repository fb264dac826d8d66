import { Fonts } from './theme';
import { WEB_FONT_FILES } from './web_font_files';

// The web build's fonts are cut to the Latin script at export time and served from public addresses.
export const LATER_FONTS = { [Fonts.poppins]: { uri: WEB_FONT_FILES.poppins } };

/**
 * On the web, Sofia is declared by index.html itself (an @font-face on /fonts, preloaded), so the
 * first page is drawn at once, in the HTML the build writes as in the browser, and the browser shows its
 * text when the font has arrived.
 */
export function useFirstPageFonts(): boolean {
  return true;
}
