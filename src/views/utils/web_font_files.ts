/**
 * Where the web build serves its fonts, cut to the Latin script at export time (scripts/web_fonts.ts):
 * index.html declares Sofia, and the app loads Poppins from here.
 */
export const WEB_FONT_FILES = {
  sofia: '/fonts/Sofia_400Regular.woff2',
  poppins: '/fonts/Poppins_400Regular.woff2',
} as const;
